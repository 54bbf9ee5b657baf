import type { Language } from '@/core/language';

/** One section of the catalogue, written out in every interface language. */
export type Translations<T> = Readonly<Record<Language, T>>;
