/** Phones run the loader's endless orbits on the native animation driver. */
export const USE_NATIVE_DRIVER: boolean = true;
