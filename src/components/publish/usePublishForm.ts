/**
 * The publish-form composable: the state and moves that the five publish forms share, under the
 * form engine (`formEngine.ts`, which calls it for its kind and its picture controls):
 *
 *   const form = usePublishForm({ kind: 'hotel', croppers: [gallery] });
 *   const stored = form.readEdit(query);             // isEdit := 1 and the "shopInfo" record, or null
 *   form.addCropped(pictureListRef, file); form.removeFile(pictureListRef, address);
 *   form.guard(() => (checks() ? form.save(body, { dropOnUpdate: ['goodsType'] }) : undefined));
 *
 * The moves live beside it, one module each: pictures (`pictures.ts`), the position pick
 * (`position.ts`), the save (`save.ts`) and the edit hand-off (`editHandOff.ts`). The forms'
 * plain rules are modules of their own as well: `composedTexts.ts`, `checks.ts`, `tags.ts`,
 * `priceOptions.ts`, `textBinding.ts` and `secondCategoryPicker.ts`.
 */
import { ref, type Ref } from 'vue';
import { usePage } from '@/framework/lifecycle';
import { useRepeatClick } from '@/utils/repeatClick';
import type { GeocodeTarget } from '@/utils/geocode';
import type { PublishKind } from '@/api/publish';
import { isBlank } from './composedTexts';
import { readShopInfo } from './editHandOff';
import { createPictures, setUpCroppersAtReady, type CropperHost } from './pictures';
import { pickPosition } from './position';
import { createSave } from './save';

export interface PublishFormOptions {
  kind: PublishKind;
  /** Template refs of the cropper controls shown at ready; each gets `loadData()` then. */
  croppers?: Ref<CropperHost | null | undefined>[];
}

export function usePublishForm(o: PublishFormOptions) {
  const page = usePage();
  const { onoff, guard } = useRepeatClick();
  /** 0 a new post, 1 an edit. */
  const isEdit = ref<0 | 1>(0);
  /** The removal queue of an edit: file names deleted only after an accepted save. */
  const delImageList = ref<string[]>([]);

  setUpCroppersAtReady(o.croppers ?? []);

  /** Reads the edit hand-off: any non-empty `isEdit` makes this an edit of the "shopInfo" record. */
  function readEdit(query: Record<string, unknown>): Record<string, unknown> | null {
    if (isBlank(query.isEdit)) return null;
    isEdit.value = 1;
    return readShopInfo() ?? {};
  }

  const pictures = createPictures({ page, isEdit, delImageList });
  const save = createSave({ kind: o.kind, page, isEdit, delImageList });

  return {
    isEdit,
    onoff,
    guard,
    delImageList,
    readEdit,
    ...pictures,
    pickPosition: (record: GeocodeTarget, opts: { permission: boolean }) => pickPosition(page, record, opts),
    save,
  };
}
