/**
 * The device facilities the app uses, each behind a small interface. Three implementations sit
 * behind them: native (the phone shell's plugins), web (a plain browser) and sandbox (local running
 * against the stand-in server: WeChat reported installed with a fixed sandbox identity, payments
 * answered by a labelled "模拟支付" sheet).
 */

export interface NetRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** Body text for POST. */
  body?: string;
  timeout: number;
}

export interface NetReply {
  status: number;
  /** The body as text. */
  text: string;
}

/** A file picked, cropped or recorded on the phone. `path` is its local address (a blob: URL on the web). */
export interface LocalFile {
  path: string;
  name?: string;
  blob?: Blob;
  size?: number;
  type?: string;
  /** Where a downloaded file came from. */
  sourceUrl?: string;
}

export interface Net {
  /** Rejects with an Error whose message describes the failure when the server cannot be reached. */
  request(req: NetRequest): Promise<NetReply>;
  upload(req: { url: string; file: LocalFile; field: string; timeout: number }): Promise<NetReply>;
  /** Downloads to a local file, reporting progress 0..100. */
  download(req: { url: string; timeout: number; onProgress?: (percent: number) => void }): Promise<{ status: number; file: LocalFile }>;
}

export interface DeviceInfo {
  platform: 'android' | 'ios';
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  appVersion: string;
  appId: string;
}

export interface Device {
  getInfo(): Promise<DeviceInfo>;
}

export type PermissionName = 'CALL_PHONE' | 'ACCESS_FINE_LOCATION' | 'WRITE_EXTERNAL_STORAGE' | 'CAMERA';

export interface Permissions {
  /** true when granted. */
  request(name: PermissionName): Promise<boolean>;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** A place chosen in the map picker (components/mapPicker). */
export interface PickedPlace extends Position {
  address: string;
  name: string;
}

export interface Location {
  /** The current position in GCJ-02. Rejects when unavailable or refused. */
  getPosition(): Promise<Position>;
}

export interface Media {
  chooseImage(o: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<LocalFile[]>;
  chooseVideo(o: { sourceType?: ('album' | 'camera')[]; maxDuration?: number }): Promise<LocalFile & { duration?: number }>;
  compressVideo(file: LocalFile): Promise<LocalFile>;
  previewImage(o: { urls: string[]; current?: number | string }): void;
}

export interface Album {
  saveImage(file: LocalFile | string): Promise<void>;
}

export interface Clipboard {
  /** silent: no system notice of the copy. */
  setData(text: string, o?: { silent?: boolean }): Promise<void>;
}

export interface Phone {
  makeCall(phoneNumber: string): Promise<void>;
}

export interface Apps {
  /** Whether an app is installed: Android package name or iOS URL scheme. */
  isInstalled(q: { android?: string; ios?: string }): Promise<boolean>;
  /** Opens a link in another app (on Android in the given package). Rejects with a description. */
  openURL(url: string, o?: { androidPackage?: string }): Promise<void>;
  /** Opens a web address in the system browser. */
  openBrowser(url: string): Promise<void>;
  /** The text through which another app or a link opened this app ('' when none). */
  getLaunchArgs(): string;
  /**
   * New launch arguments arrived while the app runs (a link opened it again). The system may
   * report them just after the app came to the foreground, so the foreground handler alone can
   * miss them.
   */
  onLaunchArgs?(fn: () => void): void;
  exitApp(): void;
  /** The first page has been drawn: the native shell hides its splash screen. */
  firstPageDrawn?(): void;
  onForeground(fn: () => void): void;
  onBackground(fn: () => void): void;
  /** Android hardware back. */
  onBackButton(fn: () => void): void;
}

export interface WechatProfile {
  openid: string;
  unionid: string;
  nickName: string;
  avatarUrl: string;
  gender?: number;
}

/** The app-payment request handed to WeChat Pay. */
export interface WechatPayRequest {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  timestamp: string;
  sign: string;
}

export interface PayResult {
  ok: boolean;
  /** The provider's answer, shown after "支付失败：" when not ok. */
  detail: string;
}

export interface Wechat {
  isInstalled(): Promise<boolean>;
  /** App login with full authorisation, then the profile. Rejects with a description. */
  login(): Promise<WechatProfile>;
  pay(req: WechatPayRequest): Promise<PayResult>;
}

export interface Alipay {
  /** The signed order string exactly as the server gave it. */
  pay(orderInfo: string): Promise<PayResult>;
}

export interface PushMessage {
  title: string;
  content: string;
  payload: unknown;
}

export interface Push {
  getClientId(): Promise<string>;
  onTap(fn: (m: PushMessage) => void): void;
  onReceive(fn: (m: PushMessage) => void): void;
  localNotice(m: PushMessage): Promise<void>;
}

export interface Feedback {
  playSound(url: string): Promise<void>;
  vibrate(ms: number): void;
}

export interface Files {
  clearCache(): Promise<void>;
}

export interface Updater {
  /** Installs an in-place update package (forced). Rejects with a reason. */
  install(file: LocalFile): Promise<void>;
  restart(): void;
}

export interface Platform {
  mode: 'native' | 'web' | 'sandbox';
  net: Net;
  device: Device;
  permissions: Permissions;
  location: Location;
  media: Media;
  album: Album;
  clipboard: Clipboard;
  phone: Phone;
  apps: Apps;
  wechat: Wechat;
  alipay: Alipay;
  push: Push;
  feedback: Feedback;
  files: Files;
  updater: Updater;
}
