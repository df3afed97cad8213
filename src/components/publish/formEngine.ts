/**
 * The publish-form engine: a form kind is described once (`FormDefinition`: its fields in screen
 * groups, its checks in order, its picture slots, its edit hand-off) and `usePostForm` holds the
 * state, loads an edit, runs the checks and saves; `PublishFields.vue` draws the groups. A new
 * field is one line in the definition (and one line in its checks when it is required).
 *
 * State lives in two places, under the names the server and the pages' tests know: `record`, the
 * submission record sent as the body, and `page`, the page fields (picture lists, tag rows, picker
 * texts and places, typed ranges) that the checks compose into the record.
 */
import { reactive, ref, toRef, type Ref } from 'vue';
import { onLoad } from '@/framework/lifecycle';
import type { LocalFile } from '@/platform/types';
import type { PublishKind } from '@/api/publish';
import type { UploadPath } from '@/api/upload';
import type { NumericKind } from '@/components/forms/numericField';
import { text } from '@/utils/read';
import { brToText, isBlank, placeIn, splitPictures, textToBr } from './composedTexts';
import { failCheck } from './checks';
import { pickStored, replaceRecord } from './editHandOff';
import type { CropperHost, PictureTarget } from './pictures';
import { applyPriceOptions, createPriceOptions, loadPriceOptions, toggleOption, type PriceOption } from './priceOptions';
import { memberIdOf, type SaveOptions } from './save';
import { useSecondLevelClass } from './secondCategoryPicker';
import { addTagRow, delTagRow, joinTags, splitTags } from './tags';
import { textBinding } from './textBinding';
import { usePublishForm } from './usePublishForm';

/** A form's records are plain objects of texts and numbers, read and written by field name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FormRecord = Record<string, any>;

/** A one-line input over a record field (or, with `page`, a page field). */
export interface TextField {
  type: 'text';
  key: string;
  label: string;
  placeholder: string;
  page?: boolean;
  /** A number ('digits') or decimal input. */
  kind?: NumericKind;
  maxlength?: number;
  unit?: string;
  /** A note under the row. */
  tip?: string;
}
/** Two decimal page fields with "~" between them. */
export interface RangeField {
  type: 'range';
  keys: readonly [string, string];
  label: string;
  placeholders: readonly [string, string];
  unit?: string;
}
/** A multi-line record text; it keeps its line breaks on screen and is sent with "<br/>". */
export interface BlockField {
  type: 'block';
  key: string;
  label: string;
  placeholder: string;
  /** At most this many characters (no limit without). */
  limit?: number;
  /** Drawn without the "*" of a required row. */
  optional?: boolean;
}
/** The position row over `addressDetails` and the map picker. */
export interface PositionField {
  type: 'position';
  label: string;
  /** Ask for the location permission before the picker opens. */
  permission: boolean;
}
/** The second-level category picker under a fixed first level, writing `ejfl`. */
export interface CategoryField {
  type: 'category';
  top: number;
  label: string;
  placeholder: string;
}
/** A one-column picker over a code table: the shown text and the place are page fields. */
export interface PickField {
  type: 'pick';
  label: string;
  table: readonly string[];
  text: string;
  at: string;
  /** The record field written with the picked text (and read back on an edit). */
  key?: string;
  placeholder: string;
}
/** A picker of several columns; `compose` makes the text written into the record field `key`. */
export interface ColumnsField {
  type: 'columns';
  label: string;
  columns: string;
  picked: string;
  text: string;
  key: string;
  compose: (columns: string[][], places: number[]) => string;
  placeholder: string;
}
/** Radio choices over a code table: the place is a page field, the text goes to the record. */
export interface ChoiceField {
  type: 'choice';
  label: string;
  table: readonly string[];
  at: string;
  key: string;
}
/** A tag list: page rows, read from (and, through `tagsInto`, sent as) the record field `from`. */
export interface TagsField {
  type: 'tags';
  list: string;
  from: string;
  label: string;
  addText: string;
  placeholder: string;
  /** The add button's message while a row is blank. */
  blankMessage: string;
  dataTags?: string;
}
/** A cropped picture list (`gallery`) or one picture (`picture`) in a page field, read from `from`. */
export interface PictureField {
  type: 'gallery' | 'picture';
  list: string;
  from: string;
  label: string;
  hint: string;
  selWidth: number;
  selHeight: number;
  dataList?: string;
}
/** The two price options. */
export interface PricesField {
  type: 'prices';
  title: string;
}
/** A special part the page draws itself, in this place (`<template #name>`). */
export interface SlotField {
  type: 'slot';
  name: string;
}

export type FieldDef = TextField | RangeField | BlockField | PositionField | CategoryField | PickField | ColumnsField | ChoiceField | TagsField | PictureField | PricesField | SlotField;

/** What the checks and the loading hooks work on. */
export interface FormState {
  record: FormRecord;
  page: FormRecord;
  prices: PriceOption[];
  isEdit: Ref<0 | 1>;
}

/** One check of the save, in order: true to go on, false after its toast. It may compose fields. */
export type CheckStep = (f: FormState) => boolean;

export interface FormDefinition {
  kind: PublishKind;
  /** A fresh record of a new post. */
  empty: () => FormRecord;
  /** The page fields of a new post. */
  page: () => FormRecord;
  /** The stored fields an edit takes over, and fixed values it sets besides. */
  editFields: readonly string[];
  editFixed?: FormRecord;
  /**
   * An edit's own take-over of the stored record, in place of a new record of `editFields`;
   * returns what the pictures, tags and pickers are read from.
   */
  takeOver?: (f: FormState, stored: FormRecord) => FormRecord;
  /** Called at load before the edit is read into the form, new post or edit. */
  beforeLoad?: (f: FormState) => void;
  /** The line break a stored "<br/>" becomes on screen. */
  eol: '\n' | '\r\n';
  /** The screen groups, each a list of rows. */
  groups: readonly (readonly FieldDef[])[];
  checks: readonly CheckStep[];
  save?: SaveOptions;
  /** What an edit loads beyond the fields (composite texts read back). */
  afterLoad?: (f: FormState, rebuilt: FormRecord, stored: FormRecord) => void;
  /** Called at load after the edit (e.g. a settings call). */
  onLoad?: (f: FormState) => void;
  /** The body's last touch before the save. */
  body?: (body: FormRecord, f: FormState) => void;
}

// ---------------------------------------------------------------------------------------------
// Checks

/** A record field must be set. */
export const need =
  (key: string, message: string): CheckStep =>
  (f) =>
    !isBlank(f.record[key]) || failCheck(message);
/** A page field must be set. */
export const needPage =
  (key: string, message: string): CheckStep =>
  (f) =>
    !isBlank(f.page[key]) || failCheck(message);
/** Both page fields must be set. */
export const needBoth =
  (a: string, b: string, message: string): CheckStep =>
  (f) =>
    (!isBlank(f.page[a]) && !isBlank(f.page[b])) || failCheck(message);
/** Writes derived fields; never fails. */
export const compose =
  (fn: (f: FormState) => void): CheckStep =>
  (f) => {
    fn(f);
    return true;
  };
/** A picture list (at least one picture, with a message) joined with "," into `into`. */
export const picturesInto =
  (list: string, into: string, message?: string): CheckStep =>
  (f) => {
    const got = f.page[list] as string[];
    if (message && !got.length) return failCheck(message);
    f.record[into] = got.join(',');
    return true;
  };
/** A one-picture field that must be set, copied into `into`. */
export const pictureInto =
  (name: string, into: string, message: string): CheckStep =>
  (f) => {
    if (isBlank(f.page[name])) return failCheck(message);
    f.record[into] = f.page[name];
    return true;
  };
/** Tag rows (at least one kept, else `message`) joined with "," into `into`. */
export const tagsInto =
  (list: string, into: string, message: string): CheckStep =>
  (f) => {
    const joined = joinTags(f.page[list] as string[], message);
    if (joined === null) return false;
    f.record[into] = joined;
    return true;
  };
/** The price options: at least one ticked and priced, written into `xjPrice` / `jfPrice`. */
export const pricesInto: CheckStep = (f) => applyPriceOptions(f.prices, f.record, f.isEdit.value);
/** The member id of the stored member record. */
export const stampMember = compose((f) => {
  f.record.memberId = memberIdOf();
});

// ---------------------------------------------------------------------------------------------
// The engine

export type PostForm = ReturnType<typeof usePostForm>;

function fieldsOf(def: FormDefinition): FieldDef[] {
  return def.groups.flat();
}

/** The form of one kind: its state, its edit hand-off, its moves and its save. */
export function usePostForm(def: FormDefinition) {
  const fields = fieldsOf(def);
  const pictureFields = fields.filter((x): x is PictureField => x.type === 'gallery' || x.type === 'picture');
  /** The cropper controls, in screen order, each set up at ready. */
  const croppers = new Map<string, Ref<CropperHost | null>>(pictureFields.map((p) => [p.list, ref<CropperHost | null>(null)]));
  const base = usePublishForm({ kind: def.kind, croppers: [...croppers.values()] });
  const record = reactive<FormRecord>(def.empty());
  const page = reactive<FormRecord>(def.page());
  const prices = reactive<PriceOption[]>(createPriceOptions());
  const categoryField = fields.find((x): x is CategoryField => x.type === 'category');
  const category = categoryField
    ? useSecondLevelClass(categoryField.top, (id) => {
        record.ejfl = id;
      })
    : null;

  const target = (name: string): PictureTarget => toRef(page, name) as PictureTarget;

  /** The stored fields as a new record (or the definition's own take-over); what the rest is read from. */
  function takeOver(stored: FormRecord): FormRecord {
    if (def.takeOver) return def.takeOver(form, stored);
    const rebuilt: FormRecord = { ...pickStored(stored, def.editFields), ...(def.editFixed ?? {}) };
    replaceRecord(record, rebuilt);
    return rebuilt;
  }

  function load(stored: FormRecord): void {
    const rebuilt = takeOver(stored);
    if (category) {
      category.erJiClassName.value = text(stored.twoClassName);
      category.twogoodsClassId.value = rebuilt.ejfl;
    }
    for (const x of fields) {
      if (x.type === 'block') record[x.key] = brToText(record[x.key], def.eol);
      else if (x.type === 'gallery') page[x.list] = splitPictures(rebuilt[x.from]);
      else if (x.type === 'picture') page[x.list] = text(rebuilt[x.from]);
      else if (x.type === 'tags') page[x.list] = splitTags(rebuilt[x.from]);
      else if (x.type === 'prices') loadPriceOptions(prices, stored.xjPrice, stored.jfPrice);
      else if (x.type === 'pick' && x.key) {
        page[x.text] = text(rebuilt[x.key]);
        page[x.at] = placeIn(x.table, rebuilt[x.key]);
      } else if (x.type === 'columns') page[x.text] = text(rebuilt[x.key]);
      // A stored text outside the table marks the first choice; the record keeps the stored text.
      else if (x.type === 'choice') page[x.at] = placeIn(x.table, rebuilt[x.key]) ?? 0;
    }
    def.afterLoad?.(form, rebuilt, stored);
  }

  function checks(): boolean {
    for (const step of def.checks) if (!step(form)) return false;
    return true;
  }

  function save() {
    const body: FormRecord = { ...record };
    // The typed texts keep their line breaks on screen; the record carries "<br/>".
    for (const x of fields) if (x.type === 'block') body[x.key] = textToBr(record[x.key]);
    def.body?.(body, form);
    return base.save(body, def.save);
  }

  const form = {
    def,
    isEdit: base.isEdit,
    record,
    page,
    prices,
    category,
    /** The `ref` of a picture control. */
    cropperRef: (list: string) => (el: unknown) => {
      const r = croppers.get(list);
      if (r) r.value = (el as CropperHost | null) ?? null;
    },
    /** A text input over a record or page field. */
    binding: (x: TextField) => textBinding(x.page ? page : record, x.key, x.kind),
    rangeBinding: (key: string) => textBinding(page, key, 'decimal'),
    upload: (list: string, file: LocalFile) => void base.addCropped(target(list), file),
    /** Files picked at once (pictures or a video), appended to a page list in their order. */
    addPicked: (list: string, files: LocalFile[], path: UploadPath) => base.addPicked(toRef(page, list) as Ref<string[]>, files, path),
    remove: (list: string, address: string) => void base.removeFile(target(list), address),
    preview: (list: string, i: number) => base.preview(page[list] as string[], i),
    addTag: (x: TagsField) => void addTagRow(toRef(page, x.list) as Ref<string[]>, x.blankMessage),
    delTag: (x: TagsField, i: number) => delTagRow(toRef(page, x.list) as Ref<string[]>, i),
    pick(x: PickField, i: number): void {
      if (i < 0 || i >= x.table.length) return;
      page[x.at] = i;
      page[x.text] = x.table[i];
      if (x.key) record[x.key] = x.table[i];
    },
    pickColumns(x: ColumnsField, places: number[]): void {
      page[x.picked] = places;
      page[x.text] = x.compose(page[x.columns] as string[][], places);
      record[x.key] = page[x.text];
    },
    choose(x: ChoiceField, i: number): void {
      if (i < 0 || i >= x.table.length) return;
      page[x.at] = i;
      record[x.key] = x.table[i];
    },
    toggleOption,
    pickPosition: (x: PositionField) => void base.pickPosition(record as never, { permission: x.permission }),
    /** The bottom button: the checks in order, then the save; guarded against repeated taps. */
    submit: () => base.guard(() => (checks() ? save() : undefined)),
  };

  onLoad((q) => {
    const stored = base.readEdit(q);
    def.beforeLoad?.(form);
    if (stored) load(stored);
    category?.selectGoodsClassifyList();
    def.onLoad?.(form);
  });

  return form;
}
