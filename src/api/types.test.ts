/*
 * Checks how a reply's `msg` becomes the text a page shows. One table runs each kind of `msg`
 * through `failureText` in three ways, with a prefix, alone and with a fallback, and through
 * `readableMsg`, which decides between message and fallback.
 */
import { describe, expect, it } from 'vitest';
import { FAILED_RETRY_LATER, failureText, readableMsg } from './types';

describe('failureText', () => {
  // msg as the server sent it; the text with the page's words "删除失败，", with no words, and
  // with no words but a fallback of the page's own.
  it.each([
    ['a readable text', '地址不存在', '删除失败，地址不存在', '地址不存在', '地址不存在'],
    ['a text with blanks around it', ' 地址不存在 ', '删除失败， 地址不存在 ', ' 地址不存在 ', ' 地址不存在 '],
    ['empty', '', '删除失败，请稍后重试', FAILED_RETRY_LATER, '获取地址列表失败，请稍后重试'],
    ['blank', ' \n\u3000', '删除失败，请稍后重试', FAILED_RETRY_LATER, '获取地址列表失败，请稍后重试'],
    ['null', null, '删除失败，请稍后重试', FAILED_RETRY_LATER, '获取地址列表失败，请稍后重试'],
    ['missing', undefined, '删除失败，请稍后重试', FAILED_RETRY_LATER, '获取地址列表失败，请稍后重试'],
    ['a number', 500, '删除失败，请稍后重试', FAILED_RETRY_LATER, '获取地址列表失败，请稍后重试'],
    ['zero', 0, '删除失败，请稍后重试', FAILED_RETRY_LATER, '获取地址列表失败，请稍后重试'],
    ['true', true, '删除失败，请稍后重试', FAILED_RETRY_LATER, '获取地址列表失败，请稍后重试'],
    ['an object', {}, '删除失败，请稍后重试', FAILED_RETRY_LATER, '获取地址列表失败，请稍后重试'],
    ['an object with a text', { text: '坏了' }, '删除失败，请稍后重试', FAILED_RETRY_LATER, '获取地址列表失败，请稍后重试'],
    ['an object whose toString is no function', { toString: 1 }, '删除失败，请稍后重试', FAILED_RETRY_LATER, '获取地址列表失败，请稍后重试'],
    ['an empty list', [], '删除失败，请稍后重试', FAILED_RETRY_LATER, '获取地址列表失败，请稍后重试'],
    ['a list of texts', ['坏了'], '删除失败，请稍后重试', FAILED_RETRY_LATER, '获取地址列表失败，请稍后重试'],
  ])('msg %s', (_name, msg, withPrefix, alone, ownFallback) => {
    // The cast lets wrongly typed values through, as a reply's declared type is no guarantee at
    // run time.
    const reply = { msg } as unknown as { msg: string };
    expect(failureText(reply, '删除失败，')).toBe(withPrefix);
    expect(failureText(reply)).toBe(alone);
    expect(failureText(reply, '', '获取地址列表失败，请稍后重试')).toBe(ownFallback);
    // A readable message comes back untrimmed: trimming only decides whether it is blank.
    expect(readableMsg(reply)).toBe(typeof msg === 'string' && msg.trim() ? msg : null);
  });

  it('a missing reply reads as one without a message', () => {
    // With a prefix the default is the prefix plus "请稍后重试"; without one it is the whole
    // "操作失败，请稍后重试".
    expect(failureText(null, '查询详情失败，')).toBe('查询详情失败，请稍后重试');
    expect(failureText(undefined)).toBe('操作失败，请稍后重试');
  });

  it('a page whose words end otherwise gives its fallback in their place', () => {
    // The fallback replaces the prefix too. The default would read "查询积分设置失败：请稍后重试", with the
    // colon left in. A readable message, as in the next line, still follows the prefix.
    expect(failureText({ msg: '' }, '查询积分设置失败：', '查询积分设置失败，请稍后重试')).toBe('查询积分设置失败，请稍后重试');
    expect(failureText({ msg: '暂无套餐' }, '查询积分设置失败：', '查询积分设置失败，请稍后重试')).toBe('查询积分设置失败：暂无套餐');
  });
});
