const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp', '.svg'];

/** Whether an address names a picture: it ends in a picture extension, in any case. */
export const isImageURI = (address: string): boolean => {
  const lower = address.toLowerCase();
  return IMAGE_EXTENSIONS.some((extension) => lower.endsWith(extension));
};

/** A file on the device (picked in the composer, not yet uploaded). */
export const isLocalFile = (address: string): boolean => address.startsWith('file:');

/** An address the system may open in a browser: http(s) only. */
export const isWebAddress = (address: string): boolean => /^https?:\/\//i.test(address);
