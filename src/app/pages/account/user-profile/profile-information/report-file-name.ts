/**
 * The file name of a downloaded report: the last path segment of its address, without query and fragment,
 * percent-decoded. Nothing (so that the export service makes up a name) when that segment is empty, can't be
 * decoded, or would reach outside the folder it is written to ("/", "\" or "..").
 */
export function reportFileName(address: string | null | undefined): string | undefined {
  if (!address) {
    return undefined;
  }
  const path = addressPath(address);
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    return undefined;
  }
  if (!name || name.includes('/') || name.includes('\\') || name.includes('..')) {
    return undefined;
  }
  return name;
}

/** The path of an address: of an absolute one without scheme and host, of any without query and fragment. */
function addressPath(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address.split(/[?#]/, 1)[0];
  }
}
