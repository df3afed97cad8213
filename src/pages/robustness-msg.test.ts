// The privacy page is a web view of an outside address; its frame is not loaded here.
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
/** Every page tells the member what failed when the server's message is no readable text. */
import { everyPageSaysWhatFailed } from '@/test/robustness';

everyPageSaysWhatFailed([
  ['empty', ''],
  ['blank', '  '],
  ['null', null],
  ['a number', 86421],
  ['an object', {}],
  ['a list', []],
]);
