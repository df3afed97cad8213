/** The app-wide store. It offers `requestPermissions`: yields 1 when granted, and 1 on iOS. */
import { defineStore } from 'pinia';
import { platform } from '@/platform';
import type { PermissionName } from '@/platform/types';
import { isIOS } from './device';

export const useAppStore = defineStore('app', {
  actions: {
    async requestPermissions(name: PermissionName): Promise<number> {
      if (isIOS()) return 1;
      try {
        return (await platform.permissions.request(name)) ? 1 : 0;
      } catch {
        return 0;
      }
    },
  },
});

/** For code outside components: the same action through the active store. */
export async function requestPermissions(name: PermissionName): Promise<number> {
  return useAppStore().requestPermissions(name);
}
