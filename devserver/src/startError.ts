// A start the server refuses for a reason the person starting it can act on: its message says
// what was found and what to do, and is printed without a stack.
export class StartError extends Error {}
