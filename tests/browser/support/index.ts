/** The browser tests' support layer: import what a test file needs from here. */
export * from './app';
export * from './clock';
export * from './device_host';
export * from './layout';
export * from './looks';
export * from './pictures';
export * from './stubs';
export * from './test';
export * from './texts';
export * from './finger';
export * from './screens';
