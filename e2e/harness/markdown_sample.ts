// A page of school content as the server sends it: questions with options and explanations.

export interface SampleQuestion {
  /**
   * Markdown that may hold blocks as well as inline text: in the samples below one stem contains a
   * table and another a fenced code block.
   */
  readonly stem: string;
  /**
   * Shown in this order and numbered from one by position, so moving an option also changes the
   * number an explanation may refer to.
   */
  readonly options: readonly string[];
  /**
   * The right answer is told only in this text; no field marks it, so text and options have to be
   * kept in step by hand.
   */
  readonly explanation: string;
}

/**
 * The text promises five questions, so it should change if the list below grows or shrinks. It
 * covers a heading, bold, italic, a quote and two links, the second with a javascript: address
 * that, by its own wording, must do nothing when clicked.
 */
export const sampleIntro = String.raw`# آزمون جامع ریاضی و علوم
این آزمون شامل **پنج پرسش** است. پاسخ هر پرسش را با دقت بخوانید و *توضیح* آن را مرور کنید.
> نکته: زمان پیشنهادی برای هر پرسش دو دقیقه است و برای پاسخ‌های نادرست نمرهٔ منفی در نظر گرفته می‌شود.

برای مطالعهٔ بیشتر به [منبع آموزشی](https://example.com/lessons) مراجعه کنید. این [پیوند ناامن](javascript:alert(1)) نباید کاری انجام دهد.`;

/**
 * Texts with TeX use String.raw, because in an ordinary string \f in \frac would turn into a form
 * feed and the formula would break. The table and the code block use ordinary strings instead,
 * where \n has to become a real line break. Between them the questions cover inline and display
 * formulas, lists, strikethrough, a table, check boxes, code, a nested list and a matrix.
 */
export const sampleQuestions: readonly SampleQuestion[] = [
  {
    stem: String.raw`حاصل عبارت $\frac{1}{2} + \frac{1}{3}$ کدام است؟`,
    options: [String.raw`$\frac{5}{6}$`, String.raw`$\frac{2}{5}$`, String.raw`$\frac{1}{6}$`, String.raw`$1$`],
    explanation: String.raw`**پاسخ: گزینهٔ ۱.** مخرج مشترک دو کسر برابر $6$ است:
$$\frac{1}{2}+\frac{1}{3}=\frac{3}{6}+\frac{2}{6}=\frac{5}{6}$$
بنابراین حاصل برابر $\frac{5}{6}$ می‌شود و گزینه‌های دیگر نادرست‌اند.`,
  },
  {
    stem: String.raw`جسمی به جرم $m = 2\,\text{kg}$ با شتاب ثابت $a = 3\,\text{m/s}^2$ حرکت می‌کند. نیروی خالص وارد بر آن چند نیوتون است؟`,
    options: ['۶ نیوتون', '۱٫۵ نیوتون', '۵ نیوتون', '۹ نیوتون'],
    explanation: String.raw`طبق **قانون دوم نیوتون** داریم:
\[F = m\,a\]
- جرم: $m = 2$
- شتاب: $a = 3$
- در نتیجه $F = 2 \times 3 = 6\ \text{N}$

~~گزینهٔ ۴~~ از ضرب اشتباه $3 \times 3$ به دست می‌آید.`,
  },
  {
    stem: 'با توجه به جدول زیر، عدد اتمی کربن کدام است؟\n| عنصر | نماد | عدد اتمی |\n|:--|:-:|--:|\n| هیدروژن | H | ۱ |\n| کربن | C | ۶ |\n| اکسیژن | O | ۸ |',
    options: ['۱', '۶', '۸', '۱۲'],
    explanation: String.raw`کربن ششمین عنصر جدول تناوبی است؛ پس عدد اتمی آن $Z = 6$ است [1]. آرایش الکترونی آن $1s^2\,2s^2\,2p^2$ است.
[x] عدد اتمی برابر تعداد پروتون‌هاست.
[ ] عدد اتمی برابر جرم اتمی است.`,
  },
  {
    stem: 'خروجی قطعه‌کد زیر چیست؟\n```python\nfor i in range(3):\n    print(i * i)\n```',
    options: ['`0 1 4`', '`1 4 9`', '`0 1 2`', '`0 2 4`'],
    explanation: 'حلقه برای مقادیر `0`، `1` و `2` اجرا می‌شود و مربع هر عدد را چاپ می‌کند:\n1. برای $i = 0$ مقدار $0$\n2. برای $i = 1$ مقدار $1$\n3. برای $i = 2$ مقدار $4$',
  },
  {
    stem: String.raw`ریشه‌های معادلهٔ $x^2 - 5x + 6 = 0$ کدام‌اند؟`,
    options: [String.raw`$x = 2$ و $x = 3$`, String.raw`$x = -2$ و $x = -3$`, String.raw`$x = 1$ و $x = 6$`, 'معادله ریشهٔ حقیقی ندارد'],
    explanation: String.raw`## مراحل حل معادلهٔ درجه دوم
1. ضرایب را مشخص کنید: $a = 1$، $b = -5$ و $c = 6$.
2. مُمَیِّز را حساب کنید: $\Delta = b^2 - 4ac = 25 - 24 = 1$.
3. ریشه‌ها از این رابطه به دست می‌آیند:
$$x = \frac{-b \pm \sqrt{\Delta}}{2a} = \frac{5 \pm 1}{2}$$
- اگر $\Delta > 0$ باشد، دو ریشهٔ حقیقی متمایز داریم.
- اگر $\Delta = 0$ باشد، یک ریشهٔ مضاعف داریم.
  - در این حالت $x = -\frac{b}{2a}$ است.
---
برای مرور: $\sum_{k=1}^{n} k = \frac{n(n+1)}{2}$ و $\int_0^1 x^2\,dx = \frac{1}{3}$ و ماتریس $\begin{pmatrix} 1 & 2 \\ 3 & 4 \end{pmatrix}$ را به خاطر بسپارید.`,
  },
];

/** The same page without any TeX: it must not load KaTeX. */
export const plainSample = `# اطلاعیه
کلاس **فردا** ساعت ۸ برگزار می‌شود.
- همراه داشتن کتاب الزامی است.
- به [سامانه](https://example.com) سر بزنید.`;
