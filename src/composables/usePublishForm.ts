/**
 * Publish-form toolkit: the mechanics that the goods, hotel, housing, recruitment and job-seeker
 * forms share. A form page keeps its own submission record and page fields (with the method names
 * its template binds) and calls into this toolkit for the mechanics:
 *
 *   const form = usePublishForm({ kind: 'hotel', croppers: [gallery] });
 *   onLoad((q) => {
 *     const stored = form.readEdit(q);              // isEdit := 1 and the "shopInfo" record, or null
 *     if (stored) { uploadImage.value = splitPictures(stored.hotelImg); ... }
 *   });
 *   const myUpload = (file: LocalFile) => form.addCropped(uploadImage, file);
 *   const deleteFile = (address: string) => form.removeFile(uploadImage, address);
 *   const previewImages = (i: number) => form.preview(uploadImage.value, i);
 *   const handleAddressClick = () => form.pickPosition(addJdMsInfo, { permission: true });
 *   const addFcInfo = () => form.guard(() => { if (!checks()) return; return form.save(addJdMsInfo, texts); });
 *
 * - Pictures: `addCropped` (a cropped picture, batch of one, at most 9 per list), `addPicked`
 *   (several picked files), `uploadBatch`, `removeFile` (a new post deletes on the server at once
 *   and drops the picture when the reply comes, found by its address; an edit puts the file name
 *   into the removal queue `delImageList`, which is deleted only after the server accepted the
 *   save), `preview`.
 * - Tags: `addTagRow`, `delTagRow`, `joinTags`, `splitTags`.
 * - Price options: `createPriceOptions`, `toggleOption`, `loadPriceOptions`, `applyPriceOptions`
 *   (an unticked option of an edit sends 0 for its price; on a new post it leaves the field).
 * - Texts: `textToBr` at the save, `brToText` on an edit (LF on the goods form, CR LF elsewhere);
 *   `textBinding` for a text input over a record's field (with a kind: a number or decimal input).
 * - Position: `pickPosition` (map picker, then reverse geocoding of the picked point).
 * - Save: `save` (overlay "提交中", add or update endpoint, toasts, removal queue after an
 *   accepted edit, "postSuccess" and back 1500 ms after the reply); `failCheck` for a check's toast.
 * - Member: `memberIdOf()` reads `memberId` of the stored "userInfo".
 * - Category: `useSecondLevelClass` (the second-level picker of a form whose first level is fixed).
 *
 * Shared controls live in src/components/publish (PictureGallery, SinglePicture, TagList,
 * PriceOptions, PositionRow, FormRow, SubmitBar).
 */
import { onReady, usePage } from '@/framework/lifecycle';
import { navigateBack } from '@/framework/nav';
import { hideLoading, showLoading, showToast } from '@/framework/ui';
import { getStorageSync } from '@/framework/storage';
import { $emit } from '@/framework/events';
import { requestPermissions } from '@/framework/appStore';
import { platform } from '@/platform';
import type { LocalFile } from '@/platform/types';
import { useRepeatClick } from '@/utils/repeatClick';
import { loadAddressText, type GeocodeTarget } from '@/utils/geocode';
import { deleteImg, uploadImgFile, uploadedFileName, type UploadPath } from '@/api/upload';
import { asArray, isOk, msgOf, type ServerReply } from '@/api/types';
import type { HttpOutcome } from '@/api/http';
import { storedMember } from '@/api/member';
import { SAVE_ENDPOINTS, savePostRecord, selectGoodsClassifyList, type PublishKind } from '@/api/publish';
import type { CategoryRecord } from '@/api/browse';
import { ref, shallowRef, type Ref } from 'vue';
import { isBlank, textOf } from '@/components/publish/composedTexts';
import { CHECK_TOAST_MS, failCheck } from '@/components/publish/checks';

/** Delay between an accepted save and "postSuccess" plus the way back. */
export const SAVE_BACK_MS = 1500;
/** Most pictures of a list added through the cropper or the picker. */
export const MAX_PICTURES = 9;

/** `memberId` of the stored member record, or '' without one. */
export function memberIdOf(): number | string {
  const id = storedMember()?.memberId;
  return id === undefined || id === null ? '' : id;
}

/** The record stored under "shopInfo" by a published list (JSON text), or null. */
export function readShopInfo(): Record<string, unknown> | null {
  const raw = getStorageSync<unknown>('shopInfo');
  let value: unknown = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** Transport errors carry no text for members. */
function uploadFailureText(why: unknown): string {
  const s = textOf(why);
  if (!s || /:fail|failed to fetch|network|timeout|abort/i.test(s)) return '上传失败，请检查网络后重试';
  return s;
}

// ---------------------------------------------------------------------------------------------
// Second-level category of a form with a fixed first level (hotel, housing)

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

// ---------------------------------------------------------------------------------------------
// The composable

export interface SaveTexts {
  /** e.g. "提交产品成功，请等待审核" */
  success: string;
  editSuccess: string;
  /** followed by the reply's `msg` */
  failure: string;
  editFailure: string;
}

/** The four save texts of each form. */
export const SAVE_TEXTS: Record<PublishKind, SaveTexts> = {
  goods: { success: '提交产品成功，请等待审核', editSuccess: '重新提交产品成功，请等待审核', failure: '提交产品失败，', editFailure: '重新提交产品失败，' },
  hotel: { success: '提交产品成功，请等待审核', editSuccess: '重新提交产品成功，请等待审核', failure: '提交产品失败，', editFailure: '重新提交产品失败，' },
  housing: { success: '提交房源成功，请等待审核', editSuccess: '重新提交房源成功，请等待审核', failure: '提交房源失败，', editFailure: '重新提交房源失败，' },
  recruitment: { success: '提交招聘成功，请等待审核', editSuccess: '重新提交招聘成功，请等待审核', failure: '提交招聘失败，', editFailure: '重新提交招聘失败，' },
  jobSeeker: { success: '提交求职成功，请等待审核', editSuccess: '重新提交求职成功，请等待审核', failure: '提交求职失败，', editFailure: '重新提交求职失败，' },
};

/** A control that sets up a cropper ahead of the first tap (PictureGallery, SinglePicture). */
export interface CropperHost {
  loadData(): void;
}

export interface PublishFormOptions {
  kind: PublishKind;
  /** Template refs of the cropper controls shown at ready; each gets `loadData()` then. */
  croppers?: Ref<CropperHost | null | undefined>[];
}

export interface SaveOptions {
  /** Keys removed from an update besides `memberId` (the goods form: `goodsType`). */
  dropOnUpdate?: string[];
  /** The job-seeker form keeps `memberId` on an update. */
  keepMemberId?: boolean;
}

export function usePublishForm(o: PublishFormOptions) {
  const page = usePage();
  const { onoff, guard } = useRepeatClick();
  /** 0 a new post, 1 an edit. */
  const isEdit = ref<0 | 1>(0);
  /** The removal queue of an edit: file names deleted only after an accepted save. */
  const delImageList = ref<string[]>([]);
  /** Set once a save was accepted: the page is on its way back and sends nothing more. */
  let saved = false;

  onReady(() => {
    for (const c of o.croppers ?? []) c.value?.loadData();
  });

  /** Reads the edit hand-off: any non-empty `isEdit` makes this an edit of the "shopInfo" record. */
  function readEdit(query: Record<string, unknown>): Record<string, unknown> | null {
    if (isBlank(query.isEdit)) return null;
    isEdit.value = 1;
    return readShopInfo() ?? {};
  }

  /** Uploads a batch; the addresses in the files' order, or null after the failure toast. */
  async function uploadBatch(files: LocalFile[], path: UploadPath = '/upload/img'): Promise<string[] | null> {
    try {
      return await uploadImgFile(files, path);
    } catch (why) {
      hideLoading();
      showToast({ title: uploadFailureText(why), icon: 'none', duration: CHECK_TOAST_MS });
      return null;
    }
  }

  /** A cropped picture into a list (at most 9) or, with `single`, into a one-picture field. */
  async function addCropped(target: Ref<string[]> | Ref<string>, file: LocalFile, max = MAX_PICTURES): Promise<void> {
    const isList = Array.isArray(target.value);
    if (isList && (target.value as string[]).length >= max) {
      failCheck(`最多设置${max}张图片`);
      return;
    }
    const got = await uploadBatch([file], '/upload/img');
    if (!got?.length || page.unloaded) return;
    if (Array.isArray(target.value)) (target as Ref<string[]>).value = [...target.value, ...got];
    else (target as Ref<string>).value = got[0];
  }

  /** Several files picked at once, appended in the order they were given. */
  async function addPicked(list: Ref<string[]>, files: LocalFile[], path: UploadPath = '/upload/img'): Promise<void> {
    const got = await uploadBatch(files, path);
    if (!got?.length || page.unloaded) return;
    list.value = [...list.value, ...got];
  }

  /**
   * A picture's (or video's) delete icon. A new post deletes the file on the server now and drops
   * it from the list when a reply comes (found by its address; a failed call keeps it). An edit
   * queues the file name and drops it at once.
   */
  function removeFile(target: Ref<string[]> | Ref<string>, address: string): Promise<HttpOutcome<unknown>> | null {
    const drop = () => {
      if (Array.isArray(target.value)) {
        const list = target.value as string[];
        const at = list.indexOf(address);
        if (at >= 0) (target as Ref<string[]>).value = list.filter((_a, i) => i !== at);
      } else if (target.value === address) {
        (target as Ref<string>).value = '';
      }
    };
    if (isEdit.value === 1) {
      const name = uploadedFileName(address);
      if (name) delImageList.value = [...delImageList.value, name];
      drop();
      return null;
    }
    const call = deleteImg(address);
    if (!call) {
      drop();
      return null;
    }
    void call.then((outcome) => {
      if (outcome.kind === 'reply') drop();
    });
    return call;
  }

  /** The full-screen preview over a list, from the tapped picture. */
  function preview(urls: string[], index: number): void {
    try {
      platform.media.previewImage({ urls: [...urls], current: index });
    } catch (e) {
      showToast({ title: '预览失败，' + (e instanceof Error ? e.message : textOf(e)), icon: 'none', duration: 3000 });
    }
  }

  /**
   * The position pick: with `permission` the location permission first (stop silently when
   * refused); the picker centred on the record's point when it has one; a picked place sets the
   * point and `addressDetails` (address + name), then reverse geocoding sets province, city,
   * district. A cancelled picker changes nothing.
   */
  async function pickPosition(record: GeocodeTarget, opts: { permission: boolean }): Promise<void> {
    if (opts.permission && (await requestPermissions('ACCESS_FINE_LOCATION')) !== 1) return;
    const lat = record.latitude;
    const lng = record.longitude;
    const center = !isBlank(lat) && !isBlank(lng) && Number.isFinite(Number(lat)) && Number.isFinite(Number(lng)) ? { latitude: Number(lat), longitude: Number(lng) } : undefined;
    let place: Awaited<ReturnType<typeof platform.location.chooseLocation>> = null;
    try {
      place = await platform.location.chooseLocation(center);
    } catch {
      return;
    }
    if (!place || page.unloaded) return;
    record.latitude = place.latitude;
    record.longitude = place.longitude;
    record.addressDetails = textOf(place.address) + textOf(place.name);
    await loadAddressText(record, 'form', { setTimeout: (fn, ms) => page.setTimeout(fn, ms) });
  }

  /**
   * The save after the checks passed: overlay "提交中", the add endpoint for a new post, the update
   * endpoint for an edit (without `memberId` unless kept, and without `dropOnUpdate`). Code 0: the
   * success toast, then the removal queue (edit), and 1500 ms later "postSuccess" and back. Another
   * code: the failure text and `msg`; the form keeps its values and its queue.
   */
  function save(record: Record<string, unknown>, opts: SaveOptions = {}): Promise<HttpOutcome> | null {
    if (saved) return null;
    const ends = SAVE_ENDPOINTS[o.kind];
    const texts = SAVE_TEXTS[o.kind];
    const edit = isEdit.value === 1;
    const body: Record<string, unknown> = { ...record };
    if (edit) {
      if (!opts.keepMemberId) delete body.memberId;
      for (const k of opts.dropOnUpdate ?? []) delete body[k];
    }
    showLoading({ title: '提交中', mask: true });
    return savePostRecord(edit ? ends.update : ends.add, body, (reply: ServerReply) => {
      hideLoading();
      if (!isOk(reply)) {
        showToast({ title: (edit ? texts.editFailure : texts.failure) + msgOf(reply), icon: 'none', duration: CHECK_TOAST_MS });
        return;
      }
      saved = true;
      showToast({ title: edit ? texts.editSuccess : texts.success, icon: 'none', duration: CHECK_TOAST_MS });
      if (edit) {
        const queue = delImageList.value;
        delImageList.value = [];
        for (const name of queue) void deleteImg(name);
      }
      page.setTimeout(() => {
        $emit('postSuccess');
        navigateBack();
      }, SAVE_BACK_MS);
    });
  }

  return { isEdit, onoff, guard, delImageList, readEdit, uploadBatch, addCropped, addPicked, removeFile, preview, pickPosition, save };
}

export type PublishForm = ReturnType<typeof usePublishForm>;
