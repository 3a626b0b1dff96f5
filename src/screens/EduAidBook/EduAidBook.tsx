/*
 * Lets a parent choose a subject, a teaching-aid book and a key point in it, and saves them as a
 * homework item. Each level depends on the one above: a subject loads its books, a book its
 * catalogue, and the catalogue gives the default lesson. The choice is kept both in state for
 * drawing and in a ref that the asynchronous steps read and write. Every load or reload takes a
 * new turn number and checks it after each request, so a late answer cannot overwrite a newer
 * choice. An edit first tries to restore its saved choice and otherwise opens on the defaults.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  Chip,
  ChipRow,
  FooterBar,
  SectionTitle,
  SelectInput,
  SelectLesson,
  ToolPage,
  ToolPageScroll,
} from '../../components/LearningTools';
import { Text } from '../../components/Text';
import { HomeworkVesk, runningAppVersion } from '../../core/analytics';
import { HomeworkFunctionType } from '../../core/enums';
import { globalLoading } from '../../core/feedback';
import { log } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import type { ChildDetailInfo } from '../../core/records';
import type { TeachBook } from '../../services/korvex-machine-exercise';
import {
  bookFieldsOf,
  readToolPageParams,
  sameId,
  subjectConfigOf,
  toolVesk,
  type KeyPoint,
  type KeyPointSection,
  type SubjectConfig,
} from '../../services/learningTools/model';
import {
  fetchTeachBooks,
  fetchTeachCatalog,
  useEduAidBookTipQuery,
} from '../../services/queries/bookTools';
import {
  currentToolStudentId,
  fetchChildDetail,
  fetchSubjectConfig,
  useToolPageLoad,
  useToolSave,
} from '../../services/queries/learningTools';
import { colors, fontSize } from '../../theme';
import {
  EMPTY_BOOK,
  EMPTY_LESSON,
  bookListQueryOf,
  catalogQueryOf,
  defaultLessonOf,
  eduAidBookParamsOf,
  lessonOf,
  restoredChoiceOf,
  savedChoiceOf,
  type Lesson,
} from './model';
import { SelectBook } from './SelectBook';

const EDU_AID_BOOK = HomeworkFunctionType.EduAidBook;

/**
 * `subject`, `book` and `lesson` are what is chosen and saved; `books` and `catalogue` are what
 * the sheets offer. `booksSubject` and `catalogueBook` record whose lists those are, so that a
 * failed request can tell whether the list it finds still fits.
 */
interface Choice {
  subject: number;
  book: TeachBook;
  lesson: Lesson;
  books: TeachBook[];
  /** The subject whose books the book sheet lists (0: none). */
  booksSubject: number;
  catalogue: KeyPointSection[];
  /** The book whose catalogue the lesson sheet lists. */
  catalogueBook: TeachBook | null;
}

const NOTHING_CHOSEN: Choice = {
  subject: 0,
  book: EMPTY_BOOK,
  lesson: EMPTY_LESSON,
  books: [],
  booksSubject: 0,
  catalogue: [],
  catalogueBook: null,
};

/**
 * A book is known by its id and publisher together, and no book at all is never the same as one.
 */
const sameBook = (a: TeachBook | null, b: TeachBook) =>
  !!a && sameId(a.bookId, b.bookId) && sameId(a.publisher, b.publisher);

export function EduAidBook({ route, navigation }: ScreenProps<'EduAidBook'>) {
  // Read once at mount, so later changes to the route's parameters do not alter the item being
  // edited.
  const [params] = useState(() => readToolPageParams(route.params, EDU_AID_BOOK));
  const [saved] = useState(() => savedChoiceOf(params.functionParams));
  // Kept for the life of the page, so every request here is for the same child even if the current
  // child changes meanwhile.
  const [studentId] = useState(currentToolStudentId);
  const title = params.functionName;
  const vesk = useMemo(() => toolVesk(title, params.origin), [title, params.origin]);
  // With this option an edit that has no item id is sent as a new item.
  const { save, pending } = useToolSave(params, { createEditWithoutId: true });
  const tip = useEduAidBookTipQuery(studentId).data;

  const [configs, setConfigs] = useState<SubjectConfig[]>([]);
  const [choice, setChoiceState] = useState<Choice>(NOTHING_CHOSEN);
  const [bookSheetOpen, setBookSheetOpen] = useState(false);
  const [lessonSheetOpen, setLessonSheetOpen] = useState(false);

  // What the steps read between awaits; `turn` counts the choices, so that the answers of a
  // subject or book no longer chosen are dropped.
  const page = useRef({
    child: null as ChildDetailInfo | null,
    configs: [] as SubjectConfig[],
    choice: NOTHING_CHOSEN,
    turn: 0,
  });

  // The ref is updated at once and the state is copied from it. Two patches in a row therefore
  // both survive: after { subject: 3 } and then { book }, the choice holds both, even with no
  // render in between.
  const setChoice = useCallback((patch: Partial<Choice>) => {
    page.current.choice = { ...page.current.choice, ...patch };
    setChoiceState(page.current.choice);
  }, []);

  // Example: the first load takes turn 1 and a tap on a subject turn 2. When an answer for turn 1
  // comes in later, `isCurrent(1)` is false and the answer is dropped.
  const nextTurn = () => {
    page.current.turn += 1;
    return page.current.turn;
  };
  const isCurrent = (turn: number) => page.current.turn === turn;

  /** A book's catalogue becomes the lesson sheet's list, its default key point the lesson. */
  const loadCatalogue = async (
    client: QueryClient,
    config: SubjectConfig,
    book: TeachBook,
    turn: number,
  ) => {
    const list = await fetchTeachCatalog(client, catalogQueryOf(config, book), studentId);
    // Has to come after the await and before any `setChoice`, since another subject or book may
    // have been chosen while the request ran.
    if (!isCurrent(turn)) return;
    if (list === null) {
      // a failed request empties the choice; the sheet keeps a list only of this very book
      const kept = sameBook(page.current.choice.catalogueBook, book);
      // Example: when a book whose catalogue is already listed is confirmed again and the request
      // fails, its list stays open to choose from. For another book the old list would be wrong,
      // so it is cleared. Without a lesson the page cannot be saved either way.
      setChoice({ lesson: EMPTY_LESSON, ...(kept ? {} : { catalogue: [], catalogueBook: null }) });
      return;
    }
    setChoice({ catalogue: list, catalogueBook: book, lesson: defaultLessonOf(list) });
  };

  /** The subject's first book and that book's default key point. */
  const updateBookKeyPoint = async (client: QueryClient, subject: number, turn: number) => {
    // Taken from the ref, because `load` calls this right after `setConfigs`, before a render has
    // brought the new state.
    const config = subjectConfigOf(page.current.configs, subject);
    if (!config) return;
    const books = await fetchTeachBooks(client, bookListQueryOf(config), studentId);
    if (!isCurrent(turn)) return;
    if (books === null) {
      // A list already loaded for this same subject stays, so a book can still be picked from the
      // sheet; the list of another subject is cleared.
      const kept = page.current.choice.booksSubject === subject;
      setChoice({
        book: EMPTY_BOOK,
        lesson: EMPTY_LESSON,
        catalogue: [],
        catalogueBook: null,
        ...(kept ? {} : { books: [], booksSubject: 0 }),
      });
      return;
    }
    const first = books[0];
    // An empty list is a valid answer, not a failure: it is stored as this subject's list,
    // everything below it is emptied and no catalogue is requested.
    if (!first) {
      setChoice({
        books,
        booksSubject: subject,
        book: EMPTY_BOOK,
        lesson: EMPTY_LESSON,
        catalogue: [],
        catalogueBook: null,
      });
      return;
    }
    // The book is shown before its catalogue has come. The same turn is passed on, so a newer
    // choice stops this second step as well.
    setChoice({ books, booksSubject: subject, book: first });
    await loadCatalogue(client, config, first, turn);
  };

  /** The saved book and key point, when both are still offered; false otherwise. */
  const restore = async (client: QueryClient, turn: number): Promise<boolean> => {
    const config = subjectConfigOf(page.current.configs, params.subjectId);
    if (!config || params.subjectId === undefined) return false;
    // A book id of 0 or '' means that nothing was saved, so no request is sent for it.
    if (sameId(saved.bookId, 0) || saved.bookId === '') return false;
    // The saved fields already hold what the catalogue query needs, so both requests run side by
    // side. Each failure becomes null, which leads to the defaults and not to the error page.
    const [books, catalogue] = await Promise.all([
      fetchTeachBooks(client, bookListQueryOf(config), studentId).catch(() => null),
      fetchTeachCatalog(client, catalogQueryOf(config, saved), studentId).catch(() => null),
    ]);
    // False also covers a turn that has been overtaken, so the caller has to check the turn again
    // before it goes on to the defaults.
    if (!isCurrent(turn) || !books || !catalogue) return false;
    const restored = restoredChoiceOf(saved, books, catalogue);
    if (!restored) return false;
    // Everything is set in one patch, lists and owners included, so the sheets offer the restored
    // book and lesson from the start.
    setChoice({
      subject: params.subjectId,
      books,
      booksSubject: params.subjectId,
      book: restored.book,
      catalogue,
      catalogueBook: restored.book,
      lesson: restored.lesson,
    });
    return true;
  };

  const load = async (client: QueryClient) => {
    const child = await fetchChildDetail(client, studentId);
    // When the page is loaded again and this request gives nothing, the child read earlier is
    // kept; the subject list below is treated in the same way.
    if (child) page.current.child = child;
    if (page.current.child) {
      const list = await fetchSubjectConfig(
        client,
        page.current.child,
        params.functionId,
        studentId,
      );
      if (list) {
        page.current.configs = list;
        setConfigs(list);
      }
    }
    // Taken only once the subjects are known. It also voids any choice still loading when the page
    // is loaded again.
    const turn = nextTurn();
    if (await restore(client, turn)) return;
    // Separates the two meanings of false: nothing to restore goes on to the defaults, while an
    // overtaken load stops here.
    if (!isCurrent(turn)) return;
    const first = page.current.configs[0];
    if (!first) return;
    // The chip is marked before the books arrive, and the same turn covers the requests that
    // follow.
    setChoice({ subject: first.subject });
    await updateBookKeyPoint(client, first.subject, turn);
  };

  const { loading, error, fetch, client } = useToolPageLoad(load);

  // `vesk` depends only on the title and origin, both fixed at mount, so the display is reported
  // once for each opening of the page.
  useEffect(() => {
    void vesk.display();
  }, [vesk]);

  // A choice that reloads blocks the page under the global loading; its failures are logged.
  const reloadChoice = async (step: (turn: number) => Promise<void>) => {
    const turn = nextTurn();
    const release = globalLoading.show();
    try {
      await step(turn);
    } catch (failure) {
      log.warn('Teaching-aid book choice failed', { error: String(failure) });
      // Only the newest choice may be emptied by its own failure; an older one that fails late
      // must not clear what has been chosen since. The subject and book stay as they are.
      if (isCurrent(turn)) setChoice({ lesson: EMPTY_LESSON, catalogue: [], catalogueBook: null });
    } finally {
      // Runs after success, failure and an overtaken turn alike; without it the loading would go
      // on blocking the page.
      release();
    }
  };

  const onSelectSubject = (subject: number) => {
    // Marked before the books are requested, so the chip answers the tap at once.
    setChoice({ subject });
    void reloadChoice((turn) => updateBookKeyPoint(client, subject, turn));
  };

  // The current book is not treated apart: confirming it again loads its catalogue once more and
  // sets the lesson back to the default key point.
  const onConfirmBook = (book: TeachBook) => {
    setChoice({ book });
    setBookSheetOpen(false);
    void reloadChoice(async (turn) => {
      const config = subjectConfigOf(page.current.configs, page.current.choice.subject);
      if (!config) {
        setChoice({ lesson: EMPTY_LESSON, catalogue: [], catalogueBook: null });
        return;
      }
      await loadCatalogue(client, config, book, turn);
    });
    void HomeworkVesk.clickEduBookDetailButton(title, params.origin, 'save');
  };

  // Leaves the choice untouched and starts no turn; only the sheet closes.
  const onCancelBook = () => {
    void HomeworkVesk.clickEduBookDetailButton(title, params.origin, 'cancel');
    setBookSheetOpen(false);
  };

  const onSelectLesson = (point: KeyPoint) => {
    void vesk.sheetSave();
    // The key point comes from the catalogue already loaded, so no request and no new turn are
    // needed.
    setChoice({ lesson: lessonOf(point) });
    setLessonSheetOpen(false);
  };

  // The lesson is emptied whenever its book or subject has nothing to offer, so its id alone tells
  // whether there is something to save. `pending` keeps a second press from sending the item
  // twice.
  const confirmDisabled = !choice.lesson.id || pending;

  const onConfirm = () => {
    if (confirmDisabled) return;
    void vesk.bottomSave();
    // Read from the ref, which always holds the latest patch, so the saved subject, book and
    // lesson belong to the same choice.
    const { subject, book, lesson } = page.current.choice;
    const config = subjectConfigOf(page.current.configs, subject);
    void save(
      config
        ? {
            appVersion: runningAppVersion(),
            ...bookFieldsOf(config),
            functionId: params.functionId,
            functionParams: eduAidBookParamsOf(book, lesson),
            subjectId: subject,
          }
        : null,
    );
  };

  const onCancel = () => {
    void vesk.bottomCancel();
    navigation.goBack();
  };

  return (
    <ToolPage
      title={title || '教辅练习'}
      onBack={() => navigation.goBack()}
      errorComponentsProps={{ error, retry: fetch, loading }}
    >
      <ToolPageScroll>
        <SectionTitle title="科目" />
        <ChipRow>
          {configs.map((config) => (
            <Chip
              paddingHorizontal={16}
              key={String(config.subject)}
              label={typeof config.subjectName === 'string' ? config.subjectName : ''}
              chosen={sameId(config.subject, choice.subject)}
              onPress={() => onSelectSubject(config.subject)}
              testID={`subject-${config.subject}`}
            />
          ))}
        </ChipRow>
        <SectionTitle title="教辅选择" marginTop={32} />
        <SelectInput
          text={choice.book.name}
          onPress={() => {
            // This reports the tap on the field; that the sheet has appeared is reported
            // separately through its `onShown`.
            void HomeworkVesk.clickEdubook(title, params.origin);
            setBookSheetOpen(true);
          }}
          testID="edu-aid-book-field"
        />
        <SectionTitle title="练习内容" marginTop={32} />
        <SelectInput
          text={choice.lesson.name}
          onPress={() => {
            void vesk.clickLesson();
            setLessonSheetOpen(true);
          }}
          testID="edu-aid-lesson-field"
        />
        {tip?.showText === true && (
          <Text style={styles.tip} testID="edu-aid-book-tip">
            {tip.text}
          </Text>
        )}
      </ToolPageScroll>
      <FooterBar
        onCancel={onCancel}
        onConfirm={onConfirm}
        confirmTitle={params.type === 'edit' ? '保存' : '添加'}
        confirmDisabled={confirmDisabled}
        cancelTestID="edu-aid-book-cancel"
        confirmTestID="edu-aid-book-confirm"
      />
      <SelectBook
        open={bookSheetOpen}
        onOpenChange={setBookSheetOpen}
        onCancel={onCancelBook}
        onConfirm={onConfirmBook}
        onShown={() => void HomeworkVesk.eventEdubookDialogShow(title, params.origin)}
        currentBook={choice.book}
        list={choice.books}
      />
      <SelectLesson
        openSheet={lessonSheetOpen}
        onOpenSheetChange={setLessonSheetOpen}
        selectedLesson={choice.lesson as KeyPoint}
        onSelectLessonFn={onSelectLesson}
        list={choice.catalogue}
        onShown={() => void vesk.sheetShown()}
        onCancel={() => void vesk.sheetCancel()}
      />
    </ToolPage>
  );
}

const styles = StyleSheet.create({
  tip: {
    marginTop: 24,
    textAlign: 'center',
    fontSize: fontSize[2],
    lineHeight: 18,
    color: colors.textHelp,
  },
});
