// The new-exam taking benchmark's anchor: an answer sheet of 100 questions in four subjects as
// bare rows (the number, four round option cells and a flag button) under a progress line, in a
// scrolling column above a bottom bar; plain React, no app state, no data layer, nothing sent. A
// tap picks the option (again: clears it) and the progress line follows, as the answer sheet does.
import { memo, useCallback, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/vazirmatn/400.css';

const subjects = ['ریاضی', 'فیزیک', 'شیمی', 'زیست‌شناسی'];
const count = 100;
/**
 * Ids run from 1 to 100, and the benchmark finds rows by them. Each subject takes 25 in a row:
 * index 24 is still in the first, 25 opens the second, 99 falls in the fourth. Changing count or
 * the subjects means changing the 25 too.
 */
const questions = Array.from({ length: count }, (_, i) => ({ id: i + 1, subject: subjects[Math.floor(i / 25)] }));
/**
 * Options are zero-based in state, while the label and data-option are one higher, so a tap on
 * data-option 1 stores 0.
 */
const options = [0, 1, 2, 3];
const cell = { width: 36, height: 36, flexShrink: 0, border: 'none', borderRadius: '50%', padding: 0, font: 'inherit', fontWeight: 600 };
const number = { width: 56, flexShrink: 0, textAlign: 'center' };

/**
 * memo keeps a tap from rendering all 100 rows: only the row whose selected value changed gets new
 * props, provided onChoose stays the same function.
 */
const Row = memo(function Row({ id, selected, onChoose }) {
  // An unanswered row has selected undefined. Option 0 is a real answer, so the background must
  // test for undefined and not for a falsy value.
  return (
    <div data-question-row={id} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 8px', marginBottom: 4, borderRadius: 8, background: selected === undefined ? '#ffffff' : '#e8f0ff' }}>
      <span style={number}>{id}</span>
      {options.map((o) => (
        <button
          key={o}
          type="button"
          data-option={o + 1}
          aria-pressed={selected === o}
          onClick={() => onChoose(id, o)}
          style={{ ...cell, background: selected === o ? '#3d7bff' : '#f1f5f9', color: selected === o ? '#ffffff' : '#64748b' }}
        >
          {o + 1}
        </button>
      ))}
      <button type="button" aria-label="flag" style={{ width: 40, height: 40, marginInlineStart: 'auto', border: 'none', borderRadius: '50%', background: 'none', padding: 8 }}>
        <svg viewBox="0 0 24 24" width="24" height="24" fill="#94a3b8">
          <path d="M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z" />
        </svg>
      </button>
    </div>
  );
});

/**
 * The state maps a question id to its chosen option, and an unanswered question has no entry, so
 * the map's size is the number answered.
 */
function Sheet() {
  const [chosen, setChosen] = useState(() => new Map());
  // The empty dependency list gives every row one lasting function. That works because the updater
  // receives the current map as m and doesn't close over chosen, which would stay at its first
  // value.
  const onChoose = useCallback(
    (id, o) =>
      setChosen((m) => {
        // React skips the update when it gets the same object back, so the change goes into a
        // copy.
        const next = new Map(m);
        // Choosing option 2 for question 5 stores 5 → 2; choosing it again deletes the entry, and
        // choosing 3 instead overwrites it.
        if (next.get(id) === o) next.delete(id);
        else next.set(id, o);
        return next;
      }),
    [],
  );
  // The bar is full width and shifted left by what is missing: 25 answers give 25, a shift of
  // -75%, and a quarter of it stays visible.
  const percent = Math.round((chosen.size / count) * 100);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: 'Vazirmatn, sans-serif' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 0' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>{`پاسخ داده شده: ${chosen.size} از ${count}`}</span>
          <span>{`${percent}%`}</span>
        </div>
        <div style={{ height: 4, marginTop: 8, borderRadius: 2, background: '#dbe4ff', overflow: 'hidden' }}>
          <div style={{ height: '100%', width: '100%', background: '#3d7bff', transform: `translateX(${percent - 100}%)` }} />
        </div>
        {subjects.map((subject) => (
          <section key={subject} aria-label={subject} style={{ marginTop: 16 }}>
            <h2 style={{ fontSize: 16, margin: '8px 0' }}>{subject}</h2>
            {questions
              .filter((q) => q.subject === subject)
              .map((q) => (
                <Row key={q.id} id={q.id} selected={chosen.get(q.id)} onChoose={onChoose} />
              ))}
          </section>
        ))}
        <div style={{ height: 96 }} />
      </div>
      <div style={{ display: 'flex', gap: 12, padding: 12, borderTop: '1px solid #e2e8f0' }}>
        <span dir="ltr" style={{ height: 48, padding: '0 16px', display: 'flex', alignItems: 'center' }}>
          59:00
        </span>
        <button type="button" style={{ flex: 1, height: 48 }}>
          پایان آزمون
        </button>
      </div>
    </div>
  );
}

// render doesn't wait for the rows to be in the document, so whoever drives the page has to wait
// for the last one.
createRoot(document.getElementById('root')).render(<Sheet />);
