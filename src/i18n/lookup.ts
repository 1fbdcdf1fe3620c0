import type { I18n } from 'i18n-js';

import type { PluralRule } from './pluralRules';

/** Placeholder values by name; `count` also picks the plural form, `locale` another tree. */
export interface TranslationOptions {
  count?: number;
  locale?: string;
  [placeholder: string]: string | number | boolean | null | undefined;
}

// Bound once: a global's lookup at each call costs more than the rest in some engines.
const asText = String;

/** A text with placeholders, cut at them: `texts` holds one more piece than `names`. */
interface Template {
  kind: 'template';
  message: string;
  texts: string[];
  names: string[];
  placeholders: string[];
}

/** A group or a plural leaf: its texts are compiled as a count picks them. */
interface Group {
  kind: 'group';
  node: Record<string, unknown>;
  forms: Map<string, string | Template>;
}

/** Anything else (no text, a number, a list): the translator itself answers. */
const UNCOMMON = Symbol('uncommon');

type Leaf = string | Template | Group | typeof UNCOMMON;

/** What one language resolves its keys against, and the leaves resolved so far. */
interface Language {
  chain: string[];
  rule: PluralRule;
  leaves: Map<string, Leaf>;
}

export interface LookupOptions {
  /** The plural rule of a language code, as the translator picks it. */
  ruleFor(code: string): PluralRule;
  /** The translator's own answer, for every case the cache does not cover. */
  fallback(key: string, options?: TranslationOptions): string;
}

/**
 * Lookups of `translator` kept per language: a key is resolved once into its leaf, and a
 * text's placeholders into its pieces. Texts come out as the translator gives them; `forget`
 * drops all, for a language switch or a tree that arrives.
 */
export function cachedLookup(translator: I18n, { ruleFor, fallback }: LookupOptions) {
  let active: Language | undefined;
  const others = new Map<string, Language>();

  const languageOf = (code: string): Language => ({
    chain: translator.locales.get(code).map(String),
    rule: ruleFor(code),
    leaves: new Map(),
  });

  function compile(message: string): string | Template {
    const texts: string[] = [];
    const names: string[] = [];
    const placeholders: string[] = [];
    let from = 0;
    for (const match of message.matchAll(new RegExp(translator.placeholder.source, 'g'))) {
      texts.push(message.slice(from, match.index));
      placeholders.push(match[0]);
      names.push(match[1]);
      from = match.index + match[0].length;
    }
    if (names.length === 0) return message;
    texts.push(message.slice(from));
    return { kind: 'template', message, texts, names, placeholders };
  }

  // The first tree of the chain that holds something under the key, as the translator reads.
  function resolve(language: Language, key: string): Leaf {
    const path = key.split(translator.defaultSeparator);
    for (const code of language.chain) {
      let node: unknown = translator.translations[code];
      for (const name of path) node = node && (node as Record<string, unknown>)[name];
      if (node === undefined || node === null) continue;
      if (typeof node === 'string') return compile(node);
      if (typeof node === 'object' && !Array.isArray(node)) {
        return { kind: 'group', node: node as Record<string, unknown>, forms: new Map() };
      }
      return UNCOMMON;
    }
    return UNCOMMON;
  }

  function fill(template: Template, options: TranslationOptions | undefined, count?: number) {
    const { texts, names } = template;
    let text = texts[0];
    for (let i = 0; i < names.length; i += 1) {
      const name = names[i];
      const value = count !== undefined && name === 'count' ? count : options?.[name];
      if (value !== undefined && value !== null) text += asText(value);
      else text += absentValue(template, i, options);
      text += texts[i + 1];
    }
    return text;
  }

  function absentValue(template: Template, index: number, options = {}) {
    const placeholder = template.placeholders[index];
    return template.names[index] in options
      ? translator.nullPlaceholder(translator, placeholder, template.message, options)
      : translator.missingPlaceholder(translator, placeholder, template.message, options);
  }

  function plural(group: Group, language: Language, key: string, options: TranslationOptions) {
    const count = options.count || 0;
    let name = language.rule(count);
    if (group.node[name] === undefined || group.node[name] === null) name = 'other';
    let form = group.forms.get(name);
    if (form === undefined) {
      const message = group.node[name];
      if (typeof message !== 'string') return fallback(key, options);
      form = compile(message);
      group.forms.set(name, form);
    }
    return typeof form === 'string' ? form : fill(form, options, count);
  }

  function t(key: string, options?: TranslationOptions): string {
    let language: Language;
    if (options === undefined) language = active ??= languageOf(translator.locale);
    else {
      if (options.scope || options.defaults != null || options.defaultValue != null) {
        return fallback(key, options);
      }
      const code = 'locale' in options ? options.locale : translator.locale;
      if (typeof code !== 'string') return fallback(key, options);
      if (code === translator.locale) language = active ??= languageOf(code);
      else {
        language = others.get(code) ?? languageOf(code);
        others.set(code, language);
      }
    }
    let leaf = language.leaves.get(key);
    if (leaf === undefined) {
      leaf = resolve(language, key);
      language.leaves.set(key, leaf);
    }
    if (typeof leaf === 'string') return leaf;
    if (leaf === UNCOMMON) return fallback(key, options);
    if (leaf.kind === 'template') return fill(leaf, options);
    // A group, or a plural leaf without a count, is no text.
    if (options?.count === undefined || options.count === null) return fallback(key, options);
    return plural(leaf, language, key, options);
  }

  function forget() {
    active = undefined;
    others.clear();
  }

  return { t, forget };
}
