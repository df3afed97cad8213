/**
 * The second-level category picker of a form whose first level is fixed (hotel, housing), and the
 * reading of a second-level list that the goods form shares.
 */
import { ref, shallowRef } from 'vue';
import { asArray, isOk } from '@/api/types';
import { selectClassifyById, type CategoryRecord } from '@/api/categories';
import { isBlank } from './composedTexts';
import { text } from '@/utils/read';

/**
 * The categories of a second-level reply's `data` (rows that are records), their names and the
 * place of the chosen category (ids compared as numbers); -1 without a choice or when it is not
 * in the list.
 */
export function readSecondLevel(data: unknown, chosen: unknown): { list: CategoryRecord[]; names: string[]; at: number } {
  const list = asArray<CategoryRecord>(data).filter((c) => c && typeof c === 'object');
  const names = list.map((c) => text(c.className));
  const at = isBlank(chosen) ? -1 : list.findIndex((c) => Number(c.goodsClassId) === Number(chosen));
  return { list, names, at };
}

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
    void selectClassifyById(goodsClassId).then((outcome) => {
      if (outcome.kind !== 'reply' || !isOk(outcome.reply)) return;
      const { list, names, at } = readSecondLevel(outcome.reply.data, twogoodsClassId.value);
      erjiList.value = list;
      erjiNameList.value = names;
      if (at >= 0) {
        erjiIndex.value = at;
        if (!erJiClassName.value) erJiClassName.value = names[at];
      }
    });
  }

  function handleErjiClass(i: number): void {
    const entry = erjiList.value[i];
    if (!entry) return;
    erjiIndex.value = i;
    erJiClassName.value = text(entry.className);
    twogoodsClassId.value = entry.goodsClassId as number;
    onPick(entry.goodsClassId as number);
  }

  return { erjiList, erjiNameList, erjiIndex, erJiClassName, twogoodsClassId, selectGoodsClassifyList: selectGoodsClassifyListFor, handleErjiClass };
}
