// What the Emotion caches wrote, for checks that jsdom's computed style cannot make
// (gradients, keyframes).

function sheetText(): string {
  return [...document.querySelectorAll('style')].map((s) => s.textContent).join('');
}

/** The declarations of the first class rule of the element, as the cache wrote them. */
export function emittedRule(element: Element): string | undefined {
  const text = sheetText();
  return [...element.classList].map((c) => new RegExp(`\\.${c}\\{([^}]*)\\}`).exec(text)?.[1]).find((r) => r !== undefined);
}

/** The frames of every animation the element's own rule names, as the cache wrote them. */
export function emittedKeyframes(element: Element): string {
  const text = sheetText();
  const names = [...(emittedRule(element) ?? '').matchAll(/animation:([^;]*)/g)].flatMap((m) => m[1]!.split(',').map((a) => a.trim().split(' ')[0]!));
  return names.map((name) => new RegExp(`@keyframes ${name}\\{(.*?)\\}\\}`).exec(text)?.[1] ?? '').join('\n');
}
