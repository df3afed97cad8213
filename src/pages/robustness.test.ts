// The privacy page is a web view of an outside address; its frame is not loaded here.
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
/**
 * No page crashes or waits forever when the server's replies are bad: failures, bodies that are
 * not JSON, data of the wrong shape, or no reply at all.
 */
import { everyPageAgainst, everyPageOffline } from '@/test/robustness';

everyPageAgainst([
  ['a failure code', { code: 500, msg: '服务器繁忙' }],
  ['an HTML body', { raw: '<html><body>502 Bad Gateway</body></html>' }],
  ['data null', { json: { code: 0, data: null } }],
  ['data text', { json: { code: 0, msg: '', data: 'oops' } }],
  ['a page of wrong types', { json: { code: 0, data: { list: 'x', total: 'y' } } }],
  ['a list of mixed items', { json: { code: 0, data: [1, 'a', null] } }],
  ['a page of mixed items', { json: { code: 0, data: { list: [1, 'a', null, {}], total: 4 } } }],
  ['an empty object', { json: {} }],
]);

everyPageOffline();
