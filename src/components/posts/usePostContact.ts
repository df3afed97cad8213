/**
 * The contact call of the post details: the platform phone (first number of setting "1002")
 * asked for at load, and "联系Ta", which dials the platform for a platform-owned post and the
 * publisher otherwise, once the phone permission is granted.
 */
import { ref, type Ref } from 'vue';
import { selectPlatformPhone } from '@/api/goods';
import { contactNumber, isPlatformPost } from '@/api/posts';
import { requestPermissions } from '@/framework/appStore';
import { showToast } from '@/framework/ui';
import { platform } from '@/platform';

export function usePostContact(record: Ref<Record<string, unknown> | null>, own: 'memberPhone' | 'qzPhone') {
  const ptPhone = ref('');
  let calling = false;

  async function loadPtPhone(): Promise<void> {
    const phone = await selectPlatformPhone();
    // A later lookup that failed never clears a number that already arrived.
    if (phone) ptPhone.value = phone;
  }

  async function makePhone(): Promise<void> {
    if (calling || !record.value) return;
    calling = true;
    try {
      // The platform's number may not have arrived (slow or failed lookup): ask once more.
      if (isPlatformPost(record.value) && !ptPhone.value) await loadPtPhone();
      const phone = contactNumber(record.value, own, ptPhone.value);
      if (!phone) {
        showToast({ title: '暂无联系电话', icon: 'none' });
        return;
      }
      if ((await requestPermissions('CALL_PHONE')) !== 1) return;
      await platform.phone.makeCall(phone);
    } catch (e) {
      showToast({ title: `拨打电话失败，${e instanceof Error ? e.message : String(e)}`, icon: 'none', duration: 2000 });
    } finally {
      calling = false;
    }
  }

  return { ptPhone, loadPtPhone, makePhone };
}
