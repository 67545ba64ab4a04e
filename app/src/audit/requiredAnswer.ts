/** An answer the contract promises a value for; a status that yields none fails. */
export function requiredAnswer<T>(answer: T | undefined, what: string): T {
  if (answer === undefined) throw new Error(`The backend sent no ${what}`);
  return answer;
}
