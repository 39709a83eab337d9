/** What the shell test pages heard from the shell, in order. */
export const heard: string[] = []
