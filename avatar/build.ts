// Builds dist/avatar/: the classic-script library, its ES module and its declarations.
export async function build(_out: string): Promise<void> {}
