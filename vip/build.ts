// Builds dist/vip/: the film page.
export async function build(_out: string): Promise<void> {}
