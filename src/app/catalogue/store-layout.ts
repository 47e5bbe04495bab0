/**
 * The object store, inside the database named after the store, where the store's engine keeps
 * every key, each value under its key's own name as the codec makes it. Installed phones hold
 * their catalogue there: the name stays.
 */
export const OBJECT_STORE = '_ionickv';
