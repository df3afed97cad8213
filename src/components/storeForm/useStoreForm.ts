/**
 * The store form's state and moves: a new merchant application (mode 1), the profile of an
 * approved store (mode 2) or the correction of a store the server sent back (mode 3, with the
 * reason). The mode is the query `storeStatus`; the record comes from the stored member record.
 *
 * A removed storefront photo is only queued: the queue is deleted on the server once the server
 * has accepted the save, so a refused save or leaving the page never loses the stored photo.
 */
import { reactive, ref, shallowRef } from 'vue';
import type AvatarPicker from '@/components/AvatarPicker.vue';
import { onLoad, onReady, usePage } from '@/framework/lifecycle';
import { navigateBack } from '@/framework/nav';
import { hideLoading, showLoading, showToast } from '@/framework/ui';
import { getStorageSync } from '@/framework/storage';
import { useAppStore } from '@/framework/appStore';
import { chooseLocation } from '@/components/mapPicker/chooseLocation';
import type { LocalFile, PickedPlace, Position } from '@/platform/types';
import { loadAddressText } from '@/utils/geocode';
import { numericField } from '@/components/forms/numericField';
import { storedMember, type StoreEntity } from '@/api/member';
import { deleteImg, uploadImgFile } from '@/api/upload';
import { failureText, isOk } from '@/api/types';
import { StoreFormMode, saveStore, storeFileName, type StoreSubmission } from '@/api/storeForm';
import { DATE_LIST, DEFAULT_HOURS, buildStoreYysj, emptySubmission, splitStoreYysj, storeFormProblem, uploadFailureText } from './storeRecord';
import { valueText } from '@/utils/read';

export type Sheet = 'date1' | 'date2' | 'time1' | 'time2';

export function useStoreForm() {
  const page = usePage();
  const appStore = useAppStore();

  const postObj = reactive<StoreSubmission>(emptySubmission());
  const storeEntity = shallowRef<StoreEntity | null>(null);
  const DateList = DATE_LIST;
  const dateIndex1 = ref(DEFAULT_HOURS.dateIndex1);
  const startDate = ref(DEFAULT_HOURS.startDate);
  const dateIndex2 = ref(DEFAULT_HOURS.dateIndex2);
  const endDate = ref(DEFAULT_HOURS.endDate);
  const startTime = ref(DEFAULT_HOURS.startTime);
  const endTime = ref(DEFAULT_HOURS.endTime);
  const storeStatus = ref<number>(StoreFormMode.apply);
  const verifyRemark = ref('');
  const storeId = ref<number | string>('');
  /** File names of uploaded photos the member removed, deleted after an accepted save. */
  const delList = ref<string[]>([]);
  /** A save is on its way (or was accepted and the form is leaving): taps on "保存信息" are ignored. */
  const busy = ref(false);

  const avatar = ref<InstanceType<typeof AvatarPicker> | null>(null);
  const sheet = ref<Sheet | null>(null);

  function coord(v: unknown): number | string {
    return typeof v === 'number' ? v : valueText(v);
  }

  function hasPoint(lat: unknown, lng: unknown): boolean {
    return valueText(lat) !== '' && valueText(lng) !== '' && Number.isFinite(Number(lat)) && Number.isFinite(Number(lng));
  }

  onLoad((q) => {
    const member = storedMember();
    const se = member?.storeEntity && typeof member.storeEntity === 'object' ? member.storeEntity : null;
    storeEntity.value = se;
    if (se) {
      verifyRemark.value = valueText(se.verifyRemark);
      postObj.province = valueText(se.province);
      postObj.city = valueText(se.city);
      postObj.district = valueText(se.district);
      postObj.addressDetails = valueText(se.addressDetails);
      postObj.latitude = coord(se.latitude);
      postObj.longitude = coord(se.longitude);
      postObj.memberId = coord(se.memberId);
      postObj.storeName = valueText(se.storeName);
      postObj.storePhone = valueText(se.storePhone);
      postObj.storeYysj = valueText(se.storeYysj);
      postObj.storeMtz = valueText(se.storeMtz);
      postObj.dyjmy = valueText(se.dyjmy);
      postObj.dyjsn = valueText(se.dyjsn);
      storeId.value = coord(se.storeId);
      const hours = splitStoreYysj(se.storeYysj);
      if (hours) {
        dateIndex1.value = hours.dateIndex1;
        startDate.value = hours.startDate;
        dateIndex2.value = hours.dateIndex2;
        endDate.value = hours.endDate;
        startTime.value = hours.startTime;
        endTime.value = hours.endTime;
      }
    } else {
      postObj.memberId = coord(member?.memberId);
      postObj.storePhone = valueText(member?.memberPhone);
    }
    storeStatus.value = Number(q.storeStatus);
  });

  onReady(() => avatar.value?.loadData());

  // Storefront photo ----------------------------------------------------------------------------

  async function myUpload(file: LocalFile): Promise<void> {
    let urls: string[];
    try {
      urls = await uploadImgFile([file]);
    } catch (why) {
      if (!page.unloaded) showToast({ title: uploadFailureText(why) });
      return;
    }
    if (page.unloaded || !urls[0]) return;
    postObj.storeMtz = urls[0];
  }

  function deleteFileTx(): void {
    const name = storeFileName(postObj.storeMtz);
    if (name) delList.value = [...delList.value, name];
    postObj.storeMtz = '';
  }

  // Business hours ------------------------------------------------------------------------------

  function bindPickerChangeDate1(index: number): void {
    dateIndex1.value = index;
    startDate.value = DateList[index];
  }
  function bindPickerChangeDate2(index: number): void {
    dateIndex2.value = index;
    endDate.value = DateList[index];
  }
  function bindTimeChange1(value: string): void {
    startTime.value = value;
  }
  function bindTimeChange2(value: string): void {
    endTime.value = value;
  }

  // Position ------------------------------------------------------------------------------------

  /** The picker's centre: the form's own position, else the stored position, else none. */
  function pickerCentre(): Partial<Position> | undefined {
    if (hasPoint(postObj.latitude, postObj.longitude)) return { latitude: Number(postObj.latitude), longitude: Number(postObj.longitude) };
    const lat = getStorageSync('latitude');
    if (lat === '') return undefined;
    const lng = getStorageSync('longitude');
    return hasPoint(lat, lng) ? { latitude: Number(lat), longitude: Number(lng) } : undefined;
  }

  async function handleAddressClick(): Promise<void> {
    if ((await appStore.requestPermissions('ACCESS_FINE_LOCATION')) !== 1) return;
    let picked: PickedPlace | null;
    try {
      picked = await chooseLocation(pickerCentre());
    } catch {
      return;
    }
    if (!picked || page.unloaded) return;
    postObj.latitude = picked.latitude;
    postObj.longitude = picked.longitude;
    // Fills province, city, district and the whole address text, only while the form still holds
    // this position; a failure keeps the earlier texts and shows its own toast.
    await loadAddressText(postObj, 'store', { setTimeout: (fn, ms) => page.setTimeout(fn, ms) });
  }

  // Save ----------------------------------------------------------------------------------------

  async function updateMemberData(): Promise<void> {
    if (busy.value) return;
    const hours = { startDate: startDate.value, endDate: endDate.value, startTime: startTime.value, endTime: endTime.value };
    const problem = storeFormProblem(postObj, hours);
    if (problem) {
      showToast({ title: problem, duration: 2000 });
      return;
    }
    postObj.storeYysj = buildStoreYysj(hours);
    busy.value = true;
    showLoading({ title: '提交中', mask: true });
    let accepted = false;
    try {
      const outcome = await saveStore(storeStatus.value, { ...postObj }, storeId.value);
      if (outcome.kind !== 'reply') return;
      const res = outcome.reply;
      if (!isOk(res)) {
        const msg = failureText(res, '修改失败，');
        page.setTimeout(() => showToast({ title: msg }), 500);
        return;
      }
      accepted = true;
      const names = delList.value;
      delList.value = [];
      for (const img of names) void deleteImg(img);
      page.setTimeout(() => showToast({ title: '信息提交成功，请耐心等待审核' }), 500);
      page.setTimeout(() => navigateBack(), 1000);
    } finally {
      hideLoading();
      if (!accepted) busy.value = false;
    }
  }

  /** The address is one line of text: a typed line break is dropped. */
  function onAddressInput(e: Event): void {
    const el = e.target as HTMLTextAreaElement;
    const v = el.value.replace(/[\r\n]+/g, '');
    if (v !== el.value) el.value = v;
    postObj.addressDetails = v;
  }

  /** The phone keeps digits only, typed or pasted, and its 11 places count the digits kept. */
  const phoneInput = numericField('digits', (v) => {
    postObj.storePhone = v;
  });

  return {
    postObj,
    storeEntity,
    DateList,
    dateIndex1,
    startDate,
    dateIndex2,
    endDate,
    startTime,
    endTime,
    storeStatus,
    verifyRemark,
    storeId,
    busy,
    avatar,
    sheet,
    myUpload,
    deleteFileTx,
    bindPickerChangeDate1,
    bindPickerChangeDate2,
    bindTimeChange1,
    bindTimeChange2,
    handleAddressClick,
    updateMemberData,
    onAddressInput,
    phoneInput,
  };
}
