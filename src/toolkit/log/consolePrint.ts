/** The plain console print: unlike `debugPrint`, it cannot be silenced. */
export function consolePrint(message: string): void {
  console.log(message);
}
