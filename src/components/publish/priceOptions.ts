/**
 * The two price options of the goods and hotel forms (cash, points): ticks with a typed price
 * each, loaded from a stored record and written into `xjPrice` / `jfPrice` at the checks.
 * `PriceOptions.vue` draws them.
 */
import { isBlank } from './composedTexts';
import { text } from '@/utils/read';
import { failCheck } from './checks';

export interface PriceOption {
  id: 1 | 2;
  title: string;
  tswz: string;
  dwText: string;
  isSelect: boolean;
  inputText: string;
}

/** The two price options, cash first. */
export function createPriceOptions(): PriceOption[] {
  return [
    { id: 1, title: '现金支付', tswz: '请输入产品价格', dwText: '元', isSelect: false, inputText: '' },
    { id: 2, title: '积分兑换', tswz: '请输入产品价格', dwText: '积分', isSelect: false, inputText: '' },
  ];
}

/** A tap on a row's tick (a price option, a delivery mode): toggles it; unticking clears the typed price. */
export function toggleOption(row: { isSelect: boolean; inputText: string | number }): void {
  row.isSelect = !row.isSelect;
  if (!row.isSelect) row.inputText = '';
}

/** A stored price or fee that counts: present and not zero. */
export function hasAmount(v: unknown): boolean {
  return !isBlank(v) && Number(v) !== 0;
}

/** On an edit: a stored price that is present and not zero ticks its row and fills its input. */
export function loadPriceOptions(rows: PriceOption[], xjPrice: unknown, jfPrice: unknown): void {
  const prices = [xjPrice, jfPrice];
  rows.forEach((row, i) => {
    const p = prices[i];
    if (hasAmount(p)) {
      row.isSelect = true;
      row.inputText = text(p);
    }
  });
}

/**
 * The price checks at their place in a form's checks: at least one row ticked, each ticked row
 * with a value. The ticked rows' texts go into `xjPrice` / `jfPrice`. An unticked row of an edit
 * sends 0, so an edit that drops an option no longer carries the stored price; on a new post
 * (`isEdit` 0) an unticked row leaves its field as it is. Pass the form's `isEdit`; without it
 * the rows are treated as an edit's. Returns false after the toast.
 */
export function applyPriceOptions(rows: PriceOption[], record: { xjPrice?: unknown; jfPrice?: unknown }, isEdit: 0 | 1 | boolean = 1): boolean {
  if (!rows.some((r) => r.isSelect)) return failCheck('未选择一种支付方式');
  const ticked = new Map<number, string>();
  for (const row of rows) {
    if (!row.isSelect) continue;
    if (isBlank(row.inputText)) return failCheck(row.id === 1 ? '未设置现金支付方式' : '未设置积分支付方式');
    ticked.set(row.id, text(row.inputText).trim());
  }
  const edit = isEdit === 1 || isEdit === true;
  const cash = ticked.get(1);
  const points = ticked.get(2);
  if (cash !== undefined) record.xjPrice = cash;
  else if (edit) record.xjPrice = 0;
  if (points !== undefined) record.jfPrice = points;
  else if (edit) record.jfPrice = 0;
  return true;
}
