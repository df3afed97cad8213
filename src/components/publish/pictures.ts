/**
 * The pictures of a publish form: picture lists and one-picture fields, filled by upload batches,
 * shown in a preview and taken out through their delete icons. A new post deletes a removed file
 * on the server at once; an edit puts its name into the removal queue `delImageList`, which the
 * save deletes only after the server accepted it.
 */
import type { Ref } from 'vue';
import { onReady, type PageContext } from '@/framework/lifecycle';
import { hideLoading, showToast } from '@/framework/ui';
import { platform } from '@/platform';
import type { LocalFile } from '@/platform/types';
import { deleteImg, uploadImgFile, uploadedFileName, type UploadPath } from '@/api/upload';
import type { HttpOutcome } from '@/api/http';
import { text } from '@/utils/read';
import { CHECK_TOAST_MS, failCheck } from './checks';

/** Most pictures of a list added through the cropper or the picker. */
export const MAX_PICTURES = 9;

/** A control that sets up a cropper ahead of the first tap (PictureGallery, SinglePicture). */
export interface CropperHost {
  loadData(): void;
}

/** A list of addresses, or the address of a one-picture field ('' while empty). */
export type PictureTarget = Ref<string[]> | Ref<string>;

/** When the page is ready, each cropper control that is shown gets `loadData()`. */
export function setUpCroppersAtReady(croppers: readonly Ref<CropperHost | null | undefined>[]): void {
  onReady(() => {
    for (const c of croppers) c.value?.loadData();
  });
}

/** The full-screen preview over a list, from the tapped picture. */
export function preview(urls: string[], index: number): void {
  try {
    platform.media.previewImage({ urls: [...urls], current: index });
  } catch (e) {
    showToast({ title: '预览失败，' + (e instanceof Error ? e.message : text(e)), icon: 'none', duration: 3000 });
  }
}

/** Transport errors carry no text for members. */
function uploadFailureText(why: unknown): string {
  const s = text(why);
  if (!s || /:fail|failed to fetch|network|timeout|abort/i.test(s)) return '上传失败，请检查网络后重试';
  return s;
}

/** Takes the picture with this address out of its list, or clears the one-picture field holding it. */
function dropAddress(target: PictureTarget, address: string): void {
  if (Array.isArray(target.value)) {
    const list = target.value as string[];
    const at = list.indexOf(address);
    if (at >= 0) (target as Ref<string[]>).value = list.filter((_a, i) => i !== at);
  } else if (target.value === address) {
    (target as Ref<string>).value = '';
  }
}

export interface PictureState {
  page: PageContext;
  /** 0 a new post, 1 an edit. */
  isEdit: Ref<0 | 1>;
  /** The removal queue of an edit. */
  delImageList: Ref<string[]>;
}

/** The picture moves of one form, over its page, its edit flag and its removal queue. */
export function createPictures({ page, isEdit, delImageList }: PictureState) {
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

  /** A cropped picture appended to a list (at most `max`) or set as a one-picture field. */
  async function addCropped(target: PictureTarget, file: LocalFile, max = MAX_PICTURES): Promise<void> {
    if (Array.isArray(target.value) && target.value.length >= max) {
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

  /** An edit: the file name goes into the removal queue and the picture leaves at once. */
  function queueRemoval(target: PictureTarget, address: string): null {
    const name = uploadedFileName(address);
    if (name) delImageList.value = [...delImageList.value, name];
    dropAddress(target, address);
    return null;
  }

  /** A new post: "/deleteImg" now; the picture leaves when a reply comes and stays after a failed call. */
  function deleteNow(target: PictureTarget, address: string): Promise<HttpOutcome<unknown>> | null {
    const call = deleteImg(address);
    if (!call) {
      dropAddress(target, address);
      return null;
    }
    void call.then((outcome) => {
      if (outcome.kind === 'reply') dropAddress(target, address);
    });
    return call;
  }

  /**
   * A picture's (or video's) delete icon. The picture is found by its address when it leaves, so
   * replies that come in any order each take out their own picture.
   */
  function removeFile(target: PictureTarget, address: string): Promise<HttpOutcome<unknown>> | null {
    return isEdit.value === 1 ? queueRemoval(target, address) : deleteNow(target, address);
  }

  return { uploadBatch, addCropped, addPicked, removeFile, preview };
}
