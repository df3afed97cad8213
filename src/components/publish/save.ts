/**
 * The save of a publish form after its checks passed: overlay "提交中", the add endpoint for a
 * new post or the update endpoint for an edit, the form's toasts, the removal queue after an
 * accepted edit, and "postSuccess" with the way back 1500 ms after the reply.
 */
import type { Ref } from 'vue';
import type { PageContext } from '@/framework/lifecycle';
import { navigateBack } from '@/framework/nav';
import { showLoading, showToast } from '@/framework/ui';
import { $emit } from '@/framework/events';
import { deleteImg } from '@/api/upload';
import { failureText, isOk, type ServerReply } from '@/api/types';
import type { HttpOutcome } from '@/api/http';
import { storedMember } from '@/api/member';
import { SAVE_ENDPOINTS, savePostRecord, type PublishKind } from '@/api/publish';
import { CHECK_TOAST_MS } from './checks';

/** Delay between an accepted save and "postSuccess" plus the way back. */
export const SAVE_BACK_MS = 1500;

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

export interface SaveOptions {
  /** Keys removed from an update besides `memberId` (the goods form: `goodsType`). */
  dropOnUpdate?: string[];
  /** The job-seeker form keeps `memberId` on an update. */
  keepMemberId?: boolean;
}

/** `memberId` of the stored member record, or '' without one. */
export function memberIdOf(): number | string {
  const id = storedMember()?.memberId;
  return id === undefined || id === null ? '' : id;
}

/** What is sent: the record as it is for a new post; an update without `memberId` (unless kept) and `dropOnUpdate`. */
function saveBody(record: Record<string, unknown>, edit: boolean, opts: SaveOptions): Record<string, unknown> {
  const body: Record<string, unknown> = { ...record };
  if (edit) {
    if (!opts.keepMemberId) delete body.memberId;
    for (const k of opts.dropOnUpdate ?? []) delete body[k];
  }
  return body;
}

/** Sends one "/deleteImg" per queued name, side by side, and empties the queue. */
function sendRemovalQueue(delImageList: Ref<string[]>): void {
  const queue = delImageList.value;
  delImageList.value = [];
  for (const name of queue) void deleteImg(name);
}

export interface SaveState {
  kind: PublishKind;
  page: PageContext;
  /** 0 a new post, 1 an edit. */
  isEdit: Ref<0 | 1>;
  /** The removal queue of an edit. */
  delImageList: Ref<string[]>;
}

/**
 * The save of one form. Code 0: the success toast, then the removal queue (edit), and 1500 ms
 * later "postSuccess" and back; the page sends nothing more after it. Another code: the failure
 * text and `msg`; the form keeps its values and its queue.
 */
export function createSave({ kind, page, isEdit, delImageList }: SaveState) {
  const ends = SAVE_ENDPOINTS[kind];
  const texts = SAVE_TEXTS[kind];
  /** Set once a save was accepted: the page is on its way back. */
  let saved = false;

  function accepted(edit: boolean): void {
    saved = true;
    showToast({ title: edit ? texts.editSuccess : texts.success, icon: 'none', duration: CHECK_TOAST_MS });
    if (edit) sendRemovalQueue(delImageList);
    page.setTimeout(() => {
      $emit('postSuccess');
      navigateBack();
    }, SAVE_BACK_MS);
  }

  function refused(edit: boolean, reply: ServerReply): void {
    showToast({ title: failureText(reply, edit ? texts.editFailure : texts.failure), icon: 'none', duration: CHECK_TOAST_MS });
  }

  return function save(record: Record<string, unknown>, opts: SaveOptions = {}): Promise<HttpOutcome> | null {
    if (saved) return null;
    const edit = isEdit.value === 1;
    const body = saveBody(record, edit, opts);
    showLoading({ title: '提交中', mask: true });
    return savePostRecord(edit ? ends.update : ends.add, body).then((outcome) => {
      // The request layer has closed the overlay by now, whatever the outcome.
      if (outcome.kind === 'reply') {
        if (isOk(outcome.reply)) accepted(edit);
        else refused(edit, outcome.reply);
      }
      return outcome;
    });
  };
}
