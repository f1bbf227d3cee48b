/** A random order of n options (Fisher–Yates over the platform's secure random source). */
export function shuffledOrder(n: number, random: (bound: number) => number = secureBelow): number[] {
  const order = Array.from({ length: n }, (_, i) => i);
  for (let i = n - 1; i > 0; i--) {
    const j = random(i + 1);
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order;
}

const range = 0x1_0000_0000;

/** A uniform whole number from 0 to bound − 1, without the bias of a plain modulo. */
export function secureBelow(bound: number): number {
  const limit = range - (range % bound);
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    if (word[0]! < limit) return word[0]! % bound;
  }
}
