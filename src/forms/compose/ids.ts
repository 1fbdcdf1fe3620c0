import { randomUUID } from 'expo-crypto';

/** A new question, option or slot id: a random version-4 UUID. */
export type NewId = () => string;

export const newId: NewId = () => randomUUID();
