// A 100-question booklet as the server sends it: stems, four options and an explanation per
// question, in Persian, with 2 to 4 formulas per question.

const subjects = ['ریاضی', 'فیزیک', 'شیمی'];

/**
 * Builds question i from its index alone, so every run measures the same booklet. The remainder by
 * 4 picks the template, and a (2 to 8), b (1 to 5) and c (1 to 3) vary the numbers. As 7, 5, 3 and
 * 4 share no factor, a combination returns only after 420 questions.
 */
function question(i) {
  const a = (i % 7) + 2;
  const b = (i % 5) + 1;
  const c = (i % 3) + 1;
  switch (i % 4) {
    // For i = 0, a = 2, b = 1 and c = 1: 2/1 + 1/2 gives (4 + 1)/2, so the first option reads 5/2.
    case 0:
      return {
        stem: `در درس **${subjects[i % 3]}**، حاصل عبارت $\\frac{${a}}{${b}} + \\frac{${c}}{${a}}$ کدام است؟`,
        options: [`$\\frac{${a * a + b * c}}{${a * b}}$`, `$\\frac{${a + c}}{${a + b}}$`, `${a + b} واحد`, 'هیچ‌کدام'],
        explanation: `**پاسخ: گزینهٔ ۱.** مخرج مشترک را پیدا می‌کنیم و صورت‌ها را جمع می‌زنیم:\n$$\\frac{${a}}{${b}} + \\frac{${c}}{${a}} = \\frac{${a * a} + ${b * c}}{${a * b}}$$\nدقت کنید که *ساده‌سازی* کسر در این پرسش لازم نیست.`,
      };
    case 1:
      return {
        stem: `جسمی به جرم $m = ${a}\\,\\text{kg}$ با شتاب $a = ${b}\\,\\text{m/s}^2$ حرکت می‌کند. نیروی خالص وارد بر آن چند نیوتون است؟`,
        options: [`${a * b} نیوتون`, `${a + b} نیوتون`, `${a * b * 2} نیوتون`, `${a} نیوتون`],
        explanation: `طبق قانون دوم نیوتون:\n- جرم جسم: ${a} کیلوگرم\n- شتاب: ${b} متر بر مجذور ثانیه\n\nبنابراین $F = m a = ${a} \\times ${b} = ${a * b}\\ \\text{N}$ است. برای مطالعهٔ بیشتر [این درس](https://example.com/lesson/${i}) را ببینید.`,
      };
    // The roots are a and b themselves, so the discriminant equals (a - b) squared and is never
    // negative. For i = 2 they are 4 and 3: 49 - 48 = 1.
    case 2:
      return {
        stem: `ریشه‌های معادلهٔ $x^2 - ${a + b}x + ${a * b} = 0$ کدام‌اند؟`,
        options: [`${a} و ${b}`, `-${a} و -${b}`, `${a + b}`, 'معادله ریشهٔ حقیقی ندارد'],
        explanation: `## روش حل\n1. مُمَیِّز را حساب می‌کنیم: $\\Delta = b^2 - 4ac = ${(a + b) ** 2 - 4 * a * b}$.\n2. از رابطهٔ زیر استفاده می‌کنیم:\n\\[x = \\frac{-b \\pm \\sqrt{\\Delta}}{2a}\\]\n3. ریشه‌ها ${a} و ${b} به دست می‌آیند.`,
      };
    // a(a + 1) is a product of neighbours and so even, which keeps the halved sum whole: i = 3
    // gives a = 5 and 15.
    default:
      return {
        stem: `با توجه به جدول زیر، مقدار $\\sum_{k=1}^{${a}} k$ کدام است؟\n| $k$ | مقدار |\n|:-:|--:|\n| ۱ | ${1} |\n| ${a} | ${(a * (a + 1)) / 2} |`,
        options: [`${(a * (a + 1)) / 2}`, `${a * a}`, `${a + 1}`, `${2 * a}`],
        explanation: `از رابطهٔ گاوس استفاده می‌کنیم: $\\sum_{k=1}^{n} k = \\frac{n(n+1)}{2}$. با جای‌گذاری n = ${a} پاسخ ${(a * (a + 1)) / 2} است.\n> نکته: این رابطه برای هر عدد طبیعی $n$ برقرار است.`,
      };
  }
}

/**
 * Each question yields six texts, 600 in all. Some short options, such as the fixed last one of
 * the first template, recur across questions.
 */
export const booklet = Array.from({ length: 100 }, (_, i) => question(i));

/** Every text of the booklet, in page order. */
export const bookletTexts = booklet.flatMap((q) => [q.stem, ...q.options, q.explanation]);
