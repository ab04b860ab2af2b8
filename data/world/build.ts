export async function build(_out: string): Promise<void> {}
