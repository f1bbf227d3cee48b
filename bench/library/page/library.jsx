// The two tabs of the anchor, as plainly as React and Material UI draw them.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import OndemandVideoOutlined from '@mui/icons-material/OndemandVideoOutlined';
import ArrowBackIosNewOutlined from '@mui/icons-material/ArrowBackIosNewOutlined';

const api = 'http://127.0.0.1:8787/api/client';
// Kept while the page lives, as any page keeps what it fetched.
const kept = {};

/**
 * Both lists and the suggestions pass through here. The benchmark puts the token on window with an
 * init script, which runs before the page's own code, so it is there by the first call; it is read
 * on each call. What resolves is the reply's `data` field, since the lists come wrapped: the
 * stub's book scenario answers with an object whose `data` holds the 60 books.
 */
async function get(path) {
  const reply = await fetch(`${api}${path}`, { headers: { Authorization: `Bearer ${window.__token}`, Accept: 'application/json' } });
  return (await reply.json()).data;
}

// Each tab draws what it has as it arrives; the suggestions are asked for each time "My books"
// is built, as the app does.
function loadTab(tab, update) {
  if (tab === 0) {
    // What is stored is the promise, not the list, so a second opening while the first fetch is
    // still running shares that request, and a later one gets the list without going to the
    // network. This is what lets the "again" timing leave out the books fetch.
    kept.books ??= get('/books');
    void kept.books.then((books) => update({ books }));
    // Updates on its own, so the books never wait for the suggestions; either of the two may
    // arrive first.
    void get('/topics/suggested').then((topics) => update({ topics }));
  } else {
    kept.categories ??= get('/books/categories');
    void kept.categories.then((categories) => update({ categories }));
  }
}

/**
 * Cuts a long title to one line with an ellipsis. Inside a flex box this works only if the text's
 * column may shrink below its content, hence the `minWidth: 0` on the columns that use it.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Returns a fragment, so the two spans become direct flex children of the caller's box, which
 * decides their spacing: wrapped with a column gap in BookCard, pushed to both ends in the "All
 * books" rows.
 */
function Meta({ book, size }) {
  return (
    <>
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, fontSize: 12, color: '#64748b' }}>
        <OndemandVideoOutlined sx={{ fontSize: size }} />
        {`${book.meta.duration} ساعت ویدیو`}
      </Box>
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, fontSize: 12, color: '#64748b' }}>
        <MenuBookOutlined sx={{ fontSize: size }} />
        {`${book.meta.lessons_count} درس`}
      </Box>
    </>
  );
}

function BookCard({ book }) {
  // A started book counts against its own topics, any other against its lessons. With the
  // benchmark's catalogue, book 1003 has 3 of 5 topics, giving 60%; book 1001 has no topics, so
  // its total is its 9 lessons and it shows 0%. A missing or non-numeric lesson count becomes 0.
  const total = book.total_topics >= 1 ? book.total_topics : Number(book.meta.lessons_count) || 0;
  // A total of 0 gives 0 instead of a division by zero, and the cap keeps the value within the 0
  // to 100 that the determinate progress bar takes.
  const percent = total >= 1 ? Math.min(100, Math.round((book.count_topics / total) * 100)) : 0;
  return (
    <Box component="article" data-book-id={book.id} sx={{ flex: '0 0 300px', bgcolor: '#fff', border: '1px solid #e2e8f0', borderRadius: 4, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', gap: 1.5, minWidth: 0 }}>
        <img src={book.image_card_url} alt="" width={96} height={96} loading="lazy" style={{ borderRadius: 12, objectFit: 'cover', flexShrink: 0 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontWeight: 700, ...oneLine }}>
            {book.title}
          </Typography>
          <Typography variant="body2" sx={{ color: '#64748b', ...oneLine }}>
            {book.field_grade}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5 }}>
            <Meta book={book} size={16} />
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 12 }}>
        <span>{`${book.count_topics} از ${total} درس`}</span>
        <span>{`${percent}%`}</span>
      </Box>
      <LinearProgress variant="determinate" value={percent} sx={{ height: 6, borderRadius: 3 }} />
      <Button variant={book.total_topics >= 1 ? 'contained' : 'outlined'} disableElevation fullWidth>
        {book.total_topics >= 1 ? 'ادامه کتاب' : 'شروع کتاب'}
      </Button>
    </Box>
  );
}

/**
 * A strip that scrolls sideways. The cards put in it have a fixed 300 px basis and do not shrink,
 * so they overflow the strip instead of being squeezed into the phone's width.
 */
function Row({ title, children }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h2" variant="h6">
        {title}
      </Typography>
      <Box sx={{ display: 'flex', gap: '12px', overflowX: 'auto', pb: 1 }}>{children}</Box>
    </Box>
  );
}

/**
 * Needs `books` to be present, while `topics` may still be undefined, which leaves the first row
 * with its heading alone. The benchmark's 60 books split into 20 started and 40 not started.
 */
function MyBooks({ lists: { books, topics } }) {
  return (
    <Box data-testid="myBooksTab" sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 3, py: 2 }}>
      <Row title="ادامه یادگیری">
        {(topics ?? []).map((topic) => (
          <Box key={topic.id} sx={{ flex: '0 0 300px', p: 1.5, borderRadius: 4, border: '1px solid #e2e8f0', bgcolor: '#fff' }}>
            <img src={topic.image_url} alt="" height={125} loading="lazy" style={{ width: '100%', objectFit: 'cover', borderRadius: 12 }} />
            <Typography noWrap>{topic.title}</Typography>
          </Box>
        ))}
      </Row>
      <Row title="در حال مشاهده">
        {books.filter((b) => b.total_topics >= 1).map((b) => (
          <BookCard key={b.id} book={b} />
        ))}
      </Row>
      <Row title="هنوز شروع نکرده‌اید">
        {books.filter((b) => b.total_topics === 0).map((b) => (
          <BookCard key={b.id} book={b} />
        ))}
      </Row>
    </Box>
  );
}

/**
 * The outer box must stay the element that scrolls vertically: the benchmark finds it by its test
 * id, takes the swipe distance from its scroll height and checks its end position. On a 390 px
 * screen the grid has one column, as two would need 340 + 14 + 340 = 694 px.
 */
function AllBooks({ lists: { categories } }) {
  return (
    <Box data-testid="allBooksTab" sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 3, py: 2 }}>
      {categories.map((category) => (
        <Box component="section" key={category.id} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography component="h2" variant="h6">{`${category.grade.title} ${category.title}`}</Typography>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(340px, 1fr))', gap: '14px' }}>
            {category.books.map((book) => (
              <ButtonBase key={book.id} data-book-id={book.id} sx={{ justifyContent: 'flex-start', textAlign: 'start', gap: 1.5, p: 1.25, bgcolor: '#fff', border: '1px solid #e2e8f0', borderRadius: 3 }}>
                <img src={book.image_card_url} alt="" width={50} height={50} loading="lazy" style={{ borderRadius: 10, objectFit: 'cover' }} />
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0, flex: 1 }}>
                  <Typography sx={{ fontWeight: 700, ...oneLine }}>{book.title}</Typography>
                  <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                    <Meta book={book} size={14} />
                  </Box>
                </Box>
                <ArrowBackIosNewOutlined sx={{ fontSize: 20, color: '#94a3b8' }} />
              </ButtonBase>
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * bench_page.jsx mounts this only while the bar's first slot is chosen, so each return starts with
 * empty state and refills it through loadTab. Until the chosen tab's main list is in, the panel
 * below the tabs stays empty, so the cards and rows the benchmark waits for appear only with real
 * data.
 */
export default function Library() {
  const [tab, setTab] = useState(0);
  const [data, setData] = useState({});
  useEffect(() => {
    let live = true;
    // Merges into the earlier state because books and suggestions come in separate updates;
    // replacing it would drop the books when the suggestions arrive second.
    loadTab(tab, (d) => live && setData((was) => ({ ...was, ...d })));
    return () => {
      // Runs on a tab change and on unmount, so a reply that arrives late cannot write into the
      // state of a tab no longer shown.
      live = false;
    };
  }, [tab]);
  return (
    <Box data-screen="BooksScreen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pt: 2, boxSizing: 'border-box' }}>
      <Typography component="h1" variant="h5">
        کتابخانه
      </Typography>
      <Box role="tablist" sx={{ display: 'flex', bgcolor: '#eef2f7', borderRadius: 3, p: 0.5 }}>
        {['کتاب های من', 'همه کتاب ها'].map((label, i) => (
          <ButtonBase key={label} role="tab" aria-selected={tab === i} onClick={() => { setData({}); setTab(i); }} sx={{ flex: 1, height: 40, borderRadius: 2.5, fontWeight: tab === i ? 700 : 400, bgcolor: tab === i ? '#fff' : 'transparent' }}>
            {label}
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>{tab === 0 ? data.books && <MyBooks lists={data} /> : data.categories && <AllBooks lists={data} />}</Box>
    </Box>
  );
}
