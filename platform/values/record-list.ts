import { join } from './record.ts';
import { WireError, type ValueType } from './types.ts';

/**
 * A list of records of one type. It refuses items of any other type, and it
 * keeps one empty row, the current row of a list that holds none.
 */
export class RecordList<T> {
  #items: T[] = [];
  #emptyListItem: T | undefined;

  constructor(
    readonly itemType: ValueType<T>,
    items: Iterable<T> = [],
  ) {
    for (const item of items) this.push(item);
  }

  get length(): number {
    return this.#items.length;
  }

  get isEmpty(): boolean {
    return this.#items.length === 0;
  }

  at(index: number): T | undefined {
    return this.#items[index];
  }

  /** The first row, or the list's empty row when it holds none. */
  get current(): T {
    return this.#items[0] ?? this.emptyListItem;
  }

  get emptyListItem(): T {
    return (this.#emptyListItem ??= this.itemType.defaultValue());
  }

  push(item: T): void {
    if (!this.itemType.is(item)) throw new TypeError(`this list holds only ${this.itemType.name} items`);
    this.#items.push(item);
  }

  toArray(): readonly T[] {
    return this.#items;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.#items[Symbol.iterator]();
  }
}

export interface ListType<T> extends ValueType<RecordList<T>> {
  readonly itemType: ValueType<T>;
  create(items?: Iterable<T>): RecordList<T>;
}

/** Declares a list type over one item type. */
export function listType<T>(name: string, itemType: ValueType<T>, maxItems = Infinity): ListType<T> {
  return {
    name,
    itemType,
    signature: `${name}[${itemType.signature}]`,
    create: (items) => new RecordList(itemType, items),
    defaultValue: () => new RecordList(itemType),
    is: (v): v is RecordList<T> => v instanceof RecordList && v.itemType === itemType,
    toWire: (list) => list.toArray().map((item) => itemType.toWire(item)),
    fromWire(json, path = '', strict = false) {
      if (!Array.isArray(json)) throw new WireError(path, 'expected a list');
      if (json.length > maxItems) throw new WireError(path, `holds more than ${maxItems} items`);
      return new RecordList(
        itemType,
        json.map((item, i) => itemType.fromWire(item, join(path, i), strict)),
      );
    },
  };
}
