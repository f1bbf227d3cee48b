// The quiz benchmark's anchor: the same question and its four options as a bare radio list,
// plain React with the formulas laid out by KaTeX, no app state, no data layer. A tap picks the
// option and shows a saved line, as the quiz does. The content comes in window.__content.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import katex from 'katex';
import 'katex/dist/katex.min.css';
import '@fontsource/vazirmatn/400.css';

// Text with $…$ and $$…$$ as HTML: the formulas through KaTeX, the rest as text.
function html(text) {
  const escape = (s) => s.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]);
  return text
    .split(/(\$\$[^$]+\$\$|\$[^$]+\$)/)
    .map((part) => {
      if (part.startsWith('$$')) return katex.renderToString(part.slice(2, -2), { displayMode: true, throwOnError: false });
      if (part.startsWith('$')) return katex.renderToString(part.slice(1, -1), { throwOnError: false });
      return escape(part.replace(/\*\*/g, ''));
    })
    .join('');
}

function Question({ question, chosen, onChoose }) {
  return (
    <div style={{ padding: 16, fontFamily: 'Vazirmatn, sans-serif' }}>
      <div dangerouslySetInnerHTML={{ __html: html(question.question) }} />
      <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {question.options.map((option, o) => (
          <label key={option.id} data-quiz-option={o} style={{ display: 'flex', gap: 12, padding: 16, border: `${chosen === o ? 2 : 1.5}px solid ${chosen === o ? '#0070ff' : '#cbd5e1'}`, borderRadius: 12 }}>
            <input type="radio" name="option" checked={chosen === o} onChange={() => onChoose(o)} />
            <span dangerouslySetInnerHTML={{ __html: html(option.text) }} />
          </label>
        ))}
      </div>
      <div role="status" style={{ minHeight: 32 }}>{chosen === undefined ? '' : 'پاسخ ذخیره شد'}</div>
    </div>
  );
}

function Quiz({ questions }) {
  const [index, setIndex] = useState(0);
  const [chosen, setChosen] = useState(() => new Map());
  return (
    <>
      <Question key={index} question={questions[index]} chosen={chosen.get(index)} onChoose={(o) => setChosen((m) => new Map(m).set(index, o))} />
      <button type="button" onClick={() => setIndex((i) => Math.min(i + 1, questions.length - 1))} style={{ margin: 16 }}>
        سوال بعدی
      </button>
      <p>{`سوال ${index + 1} از ${questions.length}`}</p>
    </>
  );
}

createRoot(document.getElementById('root')).render(<Quiz questions={window.__content.content.questions} />);
