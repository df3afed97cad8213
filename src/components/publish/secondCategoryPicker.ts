/** The second-level category picker of a form whose first level is fixed (hotel, housing). */
import { ref, shallowRef } from 'vue';
import { asArray, isOk } from '@/api/types';
import type { CategoryRecord } from '@/api/browse';
import { selectGoodsClassifyList } from '@/api/publish';
import { isBlank, textOf } from './composedTexts';

/**
 * The second-level picker: `selectGoodsClassifyList()` asks for the categories under the fixed
 * first level; when a category is already chosen (an edit) its place is found and, without a
 * stored name, its name is taken from the list. `handleErjiClass(i)` picks a row and hands its id
 * to `onPick` (the form's own field).
 */
export function useSecondLevelClass(goodsClassId: number, onPick: (id: number) => void) {
  const erjiList = shallowRef<CategoryRecord[]>([]);
  const erjiNameList = shallowRef<string[]>([]);
  const erjiIndex = ref<number | null>(null);
  const erJiClassName = ref('');
  const twogoodsClassId = ref<string | number>('');

  function selectGoodsClassifyListFor(): void {
    void selectGoodsClassifyList(goodsClassId, (reply) => {
      if (!isOk(reply)) return;
      const list = asArray<CategoryRecord>(reply.data).filter((c) => c && typeof c === 'object');
      erjiList.value = list;
      erjiNameList.value = list.map((c) => textOf(c.className));
      if (!isBlank(twogoodsClassId.value)) {
        const at = list.findIndex((c) => Number(c.goodsClassId) === Number(twogoodsClassId.value));
        if (at >= 0) {
          erjiIndex.value = at;
          if (!erJiClassName.value) erJiClassName.value = erjiNameList.value[at];
        }
      }
    });
  }

  function handleErjiClass(i: number): void {
    const entry = erjiList.value[i];
    if (!entry) return;
    erjiIndex.value = i;
    erJiClassName.value = textOf(entry.className);
    twogoodsClassId.value = entry.goodsClassId as number;
    onPick(entry.goodsClassId as number);
  }

  return { erjiList, erjiNameList, erjiIndex, erJiClassName, twogoodsClassId, selectGoodsClassifyList: selectGoodsClassifyListFor, handleErjiClass };
}
