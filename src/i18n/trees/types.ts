import type { DutchTree } from './nl';

/** A tree or subtree: named texts and groups. */
export interface TranslationNode {
  readonly [name: string]: string | TranslationNode;
}

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** A plural leaf of the Dutch, English and Turkish trees. */
export interface PluralForms {
  one: string;
  other: string;
}

/** A plural leaf of the Arabic tree: every category of the Arabic rules. */
export type ArabicPluralForms = Record<PluralCategory, string>;

/** Dutch's shape with any texts, every key required; plural leaves become `Plural`. */
type Complete<T, Plural> = {
  readonly [K in keyof T]: T[K] extends string
    ? string
    : T[K] extends PluralForms
      ? Plural
      : Complete<T[K], Plural>;
};

/** Dutch's shape with any subset of its keys; a plural leaf is present whole or not at all. */
type Subset<T, Plural> = {
  readonly [K in keyof T]?: T[K] extends string
    ? string
    : T[K] extends PluralForms
      ? Plural
      : Subset<T[K], Plural>;
};

/**
 * The two keys that only the Turkish and Arabic trees hold. They are the one deliberate
 * exception to "no key that Dutch lacks", so they are listed here by name.
 */
interface OwnKeys {
  readonly faq: { readonly title: string };
  readonly settings: { readonly notifications: { readonly to: string } };
}

/** The dotted paths of `T`'s texts; a plural leaf is a key, and so is each of its categories. */
type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string
    ? K
    : T[K] extends PluralForms
      ? K | `${K}.${keyof T[K] & string}`
      : `${K}.${KeyPaths<T[K]>}`;
}[keyof T & string];

/** A key of the translator: a text of the Dutch tree, which every other tree follows. */
export type TranslationKey = KeyPaths<DutchTree>;

export type CompleteTree = Complete<DutchTree, PluralForms>;
export type TurkishTree = Subset<DutchTree, PluralForms> & OwnKeys;
export type ArabicTree = Subset<DutchTree, ArabicPluralForms> & OwnKeys;
