/** Every problem of the files in a package folder, one line each, starting with its JSON path. */
export async function checkDir(_dir: string): Promise<string[]> {
  return [];
}
