/**
 * The version check and in-place update that the home tab runs on every show, with the fields
 * the update popup draws. Once a check finds a differing version the popup stays for the rest of
 * the run: only a restart ends it.
 */
import { nextTick, ref } from 'vue';
import { config } from '@/config';
import { platform } from '@/platform';
import type { LocalFile } from '@/platform/types';
import { usePage } from '@/framework/lifecycle';
import { hideLoading, showLoading, showToast } from '@/framework/ui';
import { hideTabBar } from '@/framework/tabBarState';
import { isAndroid } from '@/framework/device';
import { failureText, isOk } from '@/api/types';
import { acceptLink, openExternalLink } from '@/utils/externalLink';
import { log } from '@/utils/log';
import { checkPackage, rowsFor, selectAppVersion, updateMode, type AppType } from '@/api/version';

/** An error or result as JSON text for the member's toast. */
export function asJsonText(e: unknown): string {
  if (e instanceof Error) return JSON.stringify({ errMsg: e.message });
  try {
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}

export function useVersionCheck() {
  const page = usePage();
  const appType = ref<AppType>(1);
  const nowVersion = ref('');
  const appVersionNum = ref('');
  const remark = ref('');
  const appUrl_zbgx = ref('');
  const appUrl_rgx = ref('');
  const gxState = ref(1);
  const progress = ref(0);
  const popupOpen = ref(false);
  /** From the tap on "在线更新" until a failure ends the attempt (or the app restarts). */
  let updating = false;

  async function readInstalledVersion(): Promise<void> {
    appType.value = isAndroid() ? 1 : 2;
    try {
      const info = await platform.device.getInfo();
      nowVersion.value = info.appVersion || config.versionName;
    } catch {
      nowVersion.value = config.versionName;
    }
  }

  async function appVersionInfo(): Promise<void> {
    const out = await selectAppVersion();
    if (out.kind === 'unreachable') showToast({ title: '请求服务器失败：' + asJsonText({ errMsg: out.errMsg }), icon: 'none', duration: 2000 });
    if (out.kind !== 'reply') return;
    const reply = out.reply;
    if (!isOk(reply)) {
      showToast({ title: failureText(reply, '', '检查更新失败，请稍后重试'), icon: 'none', duration: 2000 });
      return;
    }
    for (const row of rowsFor(reply.data, appType.value)) {
      if (nowVersion.value !== row.appVersionNum) {
        appVersionNum.value = row.appVersionNum;
        remark.value = row.remark;
        appUrl_zbgx.value = row.appUrlzbgx;
        appUrl_rgx.value = row.appUrlrgx;
        gxState.value = updateMode(row.appForceUpdate);
        await nextTick();
        hideTabBar();
        popupOpen.value = true;
      } else {
        log('当前版本与服务器一致');
      }
    }
  }

  /** The show handler's part: platform id, installed version, then the check. */
  async function runVersionCheck(): Promise<void> {
    await readInstalledVersion();
    await appVersionInfo();
  }

  /** "整包下载": the installer link to the clipboard, then the browser; only an https link. */
  async function appUpdataZbgx(): Promise<void> {
    const url = acceptLink(appUrl_zbgx.value);
    if (!url) return;
    try {
      await platform.clipboard.setData(url, { silent: true });
    } catch (e) {
      showToast({ title: '复制失败,正在重试' + asJsonText(e), icon: 'none', duration: 2000 });
      return;
    }
    showToast({ title: '下载链接复制成功', icon: 'none', duration: 3000 });
    page.setTimeout(() => void openExternalLink(url), 2000);
  }

  /** Ends a failed attempt so that "在线更新" works again. */
  function failed(title: string): void {
    hideLoading();
    showToast({ title, icon: 'none', duration: 3000 });
    progress.value = 0;
    updating = false;
  }

  /** "在线更新": download, integrity check, forced install, restart. */
  async function appHotUpdate(): Promise<void> {
    if (updating || progress.value > 0) return;
    updating = true;
    showLoading({ title: '更新包下载中', mask: true });
    let result: { status: number; file: LocalFile };
    try {
      result = await platform.net.download({
        url: appUrl_rgx.value,
        timeout: config.networkTimeout,
        onProgress: (p) => {
          if (updating) progress.value = Math.max(0, Math.min(100, Math.round(p)));
        },
      });
    } catch (e) {
      failed('更新包下载失败' + asJsonText(e));
      return;
    }
    if (result.status !== 200) {
      log('更新包下载失败，状态', result.status);
      failed('更新包下载失败' + JSON.stringify({ statusCode: result.status, tempFilePath: result.file?.path ?? '' }));
      return;
    }
    hideLoading();
    showToast({ title: '更新包下载成功', icon: 'none', duration: 2000 });
    showLoading({ title: '安装更新包中', mask: true });
    const check = await checkPackage(result.file, appUrl_rgx.value, config.updatePublicKey);
    if (!check.ok) {
      failed('更新包安装失败' + check.reason);
      return;
    }
    try {
      await platform.updater.install(result.file);
    } catch (e) {
      console.error('更新包安装失败', e);
      failed('更新包安装失败' + asJsonText(e));
      return;
    }
    hideLoading();
    showToast({ title: '安装成功,即将重启APP', icon: 'none', duration: 2000 });
    page.setTimeout(() => platform.updater.restart(), 2000);
  }

  return {
    appType,
    nowVersion,
    appVersionNum,
    remark,
    appUrl_zbgx,
    appUrl_rgx,
    gxState,
    progress,
    popupOpen,
    runVersionCheck,
    appVersionInfo,
    appUpdataZbgx,
    appHotUpdate,
  };
}
