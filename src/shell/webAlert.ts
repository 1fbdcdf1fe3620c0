// The native platforms show their own alerts; only the web build needs a stand-in.
export {};
