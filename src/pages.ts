/**
 * The page registry: every page of the app in registration order, with its registered title and
 * flags, and the three-tab bar. Each page is its own lazy chunk. Start-up hands the table to the
 * framework (`installPages` in framework/pageTable.ts); its paths are the `PagePath` type.
 */
import type { PageDef, RegisteredPath, TabBarDef } from '@/framework/pageTable';

/**
 * The path is what identifies a page: it has no leading slash and must stay unique, while titles
 * may repeat ('商品列表' names both the shop list and a tab page). In every row the import is the path
 * with './' in front and '.vue' behind, but the compiler does not compare the two, so a row whose
 * halves disagree would still build and open the wrong page. The closing "as const" keeps each
 * path as a literal type, and "satisfies" checks the rows against PageDef without widening those
 * literals, which the type derived below depends on.
 */
export const pages = [
  { path: 'pages/index/index', title: '首页', customNav: true, keyboardPan: true, tab: true, load: () => import('./pages/index/index.vue') },
  { path: 'pages/mine/myPushQz/myPushQz', title: '我的求职列表', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/myPushQz/myPushQz.vue') },
  { path: 'pages/yhfb/addMyQzPage/addMyQzPage', title: '发布求职信息', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/yhfb/addMyQzPage/addMyQzPage.vue') },
  { path: 'pages/index/fczpShopList/fczpShopList', title: '房产招聘列表', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/index/fczpShopList/fczpShopList.vue') },
  { path: 'pages/mine/editStoreInfo/editStoreInfo', title: '修改商户信息', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/editStoreInfo/editStoreInfo.vue') },
  { path: 'pages/index/storeDetail/storeDetail', title: '商户详情', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/index/storeDetail/storeDetail.vue') },
  { path: 'pages/yhfb/addShopInfo/addShopInfo', title: '发布商品', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/yhfb/addShopInfo/addShopInfo.vue') },
  {
    path: 'pages/yhfb/addShopInfo/addTgDetail/addTgDetail',
    title: '编辑团购详情',
    customNav: true,
    keyboardPan: false,
    tab: false,
    // The specifier is written out in full rather than built from the path, because the bundler
    // needs a literal to split the page into its own chunk, and the layer test reads only literal
    // imports. It resolves from src/, so this one becomes
    // src/pages/yhfb/addShopInfo/addTgDetail/addTgDetail.vue, in the pages layer just below this
    // registry. A page nested in another page's folder still needs its own row, since neither row
    // refers to the other.
    load: () => import('./pages/yhfb/addShopInfo/addTgDetail/addTgDetail.vue'),
  },
  { path: 'pages/mine/pushType/pushType', title: '发布类型', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/pushType/pushType.vue') },
  { path: 'pages/index/shopDetail/shopDetail', title: '商品详情', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/index/shopDetail/shopDetail.vue') },
  { path: 'pages/index/shoplist/shoplist', title: '商品列表', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/index/shoplist/shoplist.vue') },
  { path: 'pages/mine/myYaoqing/myYaoqing', title: '我的邀请', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/myYaoqing/myYaoqing.vue') },
  { path: 'pages/mine/orderListPage/orderListPage', title: '我的订单', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/orderListPage/orderListPage.vue') },
  { path: 'pages/index/comfigOrder/comfigOrder', title: '下单', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/index/comfigOrder/comfigOrder.vue') },
  { path: 'pages/yhfb/addJdMsPage/addJdMsPage', title: '酒店民宿', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/yhfb/addJdMsPage/addJdMsPage.vue') },
  { path: 'pages/index/FcDetail/FcDetail', title: '房源详情', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/index/FcDetail/FcDetail.vue') },
  { path: 'pages/index/ZpDetail/ZpDetail', title: '招聘详情', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/index/ZpDetail/ZpDetail.vue') },
  { path: 'pages/mine/myPushZp/myPushZp', title: '我发布的招聘', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/myPushZp/myPushZp.vue') },
  { path: 'pages/mine/orderDetail/orderDetail', title: '订单详情', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/orderDetail/orderDetail.vue') },
  { path: 'pages/mine/pingjiaPage/pingjiaPage', title: '评价', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/pingjiaPage/pingjiaPage.vue') },
  { path: 'pages/mine/setting/setting', title: '设置', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/setting/setting.vue') },
  { path: 'pages/mine/mine', title: '我的', customNav: true, keyboardPan: false, tab: true, load: () => import('./pages/mine/mine.vue') },
  { path: 'pages/mine/myChongzhi/myChongzhi', title: '充值', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/myChongzhi/myChongzhi.vue') },
  { path: 'pages/mine/tixianPage/tixianPage', title: '提现', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/tixianPage/tixianPage.vue') },
  { path: 'pages/mine/myWallet/myWallet', title: '我的钱包', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/myWallet/myWallet.vue') },
  {
    path: 'pages/index/addresslist/aeAddress/aeAddress',
    title: '新增/编辑地址',
    customNav: true,
    keyboardPan: false,
    tab: false,
    // Wrapping the import in a function delays the fetch until something calls load, so reading
    // the table pulls in no page code. Calling it again after a success gives the same module,
    // which is why start-up can ask for the opening page early and leave the page host to import
    // it again later.
    load: () => import('./pages/index/addresslist/aeAddress/aeAddress.vue'),
  },
  { path: 'pages/index/addresslist/addresslist', title: '地址列表', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/index/addresslist/addresslist.vue') },
  { path: 'pages/yhfb/yhfb', title: '商品列表', customNav: true, keyboardPan: false, tab: true, load: () => import('./pages/yhfb/yhfb.vue') },
  { path: 'pages/login/login', title: '登录', customNav: true, keyboardPan: true, tab: false, load: () => import('./pages/login/login.vue') },
  { path: 'pages/xyFile/xyFile', title: '协议文件', customNav: false, keyboardPan: false, tab: false, load: () => import('./pages/xyFile/xyFile.vue') },
  { path: 'pages/mine/lxKfPage/lxKfPage', title: '联系客服', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/lxKfPage/lxKfPage.vue') },
  { path: 'pages/mine/chongzhijilu/chongzhijilu', title: '充值记录', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/chongzhijilu/chongzhijilu.vue') },
  { path: 'pages/mine/editorMember/editorMember', title: '修改信息', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/editorMember/editorMember.vue') },
  { path: 'pages/mine/myPushPage/myPushPage', title: '我的发布', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/myPushPage/myPushPage.vue') },
  { path: 'pages/mine/myMaichuPage/myMaichuPage', title: '我已卖出', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/myMaichuPage/myMaichuPage.vue') },
  { path: 'pages/mine/editPassword/editPassword', title: '修改密码', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/editPassword/editPassword.vue') },
  { path: 'pages/mine/tixianjilu/tixianjilu', title: '提现记录', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/tixianjilu/tixianjilu.vue') },
  { path: 'pages/appLogin/appLogin', title: '密码登录', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/appLogin/appLogin.vue') },
  { path: 'pages/mine/myPushFy/myPushFy', title: '我发布的房源', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/myPushFy/myPushFy.vue') },
  { path: 'pages/yhfb/addMyZpPage/addMyZpPage', title: '发布招聘信息', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/yhfb/addMyZpPage/addMyZpPage.vue') },
  { path: 'pages/yhfb/addFyInfoPage/addFyInfoPage', title: '发布房源信息', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/yhfb/addFyInfoPage/addFyInfoPage.vue') },
  { path: 'pages/index/JdDetail/JdDetail', title: '酒店详情', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/index/JdDetail/JdDetail.vue') },
  { path: 'pages/mine/myPushJdms/myPushJdms', title: '我发布的酒店民宿', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/mine/myPushJdms/myPushJdms.vue') },
  {
    path: 'pages/index/shoplist/twoShopList/twoShopList',
    title: '二级分类商品',
    customNav: true,
    keyboardPan: false,
    tab: false,
    // The promise rejects when the chunk cannot be fetched, and nothing in the row handles that,
    // so each caller has to. Start-up, for instance, swallows the failure of its early request
    // because the page host's own import reports it.
    load: () => import('./pages/index/shoplist/twoShopList/twoShopList.vue'),
  },
  { path: 'pages/index/storeList/storeList', title: '商户列表', customNav: true, keyboardPan: false, tab: false, load: () => import('./pages/index/storeList/storeList.vue') },
  { path: 'pages/mine/yszcFile/yszcFile', title: '隐私政策', customNav: false, keyboardPan: false, tab: false, load: () => import('./pages/mine/yszcFile/yszcFile.vue') },
  { path: 'pages/index/lbtDetail/lbtDetail', title: '平台声明', customNav: false, keyboardPan: false, tab: false, load: () => import('./pages/index/lbtDetail/lbtDetail.vue') },
  { path: 'pages/index/qzDetail/qzDetail', title: '求职详情', customNav: false, keyboardPan: false, tab: false, load: () => import('./pages/index/qzDetail/qzDetail.vue') },
] as const satisfies readonly PageDef[];

/**
 * Adds to an interface of the framework module instead of having the framework import this table:
 * the layer rule puts the registry above the framework, and even a type-only import upwards fails
 * the layer test. The block is types only and leaves nothing at run time; the rows themselves
 * reach the framework through installPages. It extends the existing module, rather than declaring
 * a new one, because this file has imports and exports of its own.
 */
declare module '@/framework/pageTable' {
  interface RegisteredPages {
    /**
     * Indexing the tuple by number and then by 'path' gives the union of all the registered paths,
     * such as 'pages/index/index' | 'pages/mine/mine'. A new row joins the union by itself. If the
     * table lost its literal types, this would widen to string and a mistyped path would no longer
     * be a compile error.
     */
    path: (typeof pages)[number]['path'];
  }
}

/**
 * Start-up uses this page when the URL hash gives no address, putting the slash in front itself to
 * get '/pages/index/index', and again when the address matches no registered page. Keep it without
 * a leading slash, like the paths in the table.
 */
export const entryPage = 'pages/index/index' satisfies RegisteredPath;

/**
 * Each pagePath has to equal the path of a row above whose tab flag is true; index, yhfb and mine
 * are the three that have it. The flag and this list are kept by hand, so adding or dropping a tab
 * means changing both. The order here is separate from the registration order: yhfb comes second
 * in this list, though its row stands after that of mine. The labels are also their own copies, so
 * a changed page title does not reach them.
 */
export const tabBar: TabBarDef = {
  color: '#6E6E6A',
  selectedColor: '#171716',
  backgroundColor: '#ffffff',
  list: [
    { text: '首页', pagePath: 'pages/index/index', icon: 'home', selectedIcon: 'home-active' },
    { text: '商品列表', pagePath: 'pages/yhfb/yhfb', icon: 'goods', selectedIcon: 'goods-active' },
    { text: '我的', pagePath: 'pages/mine/mine', icon: 'mine', selectedIcon: 'mine-active' },
  ],
};
