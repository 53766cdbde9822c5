/*
 * Drives the questionnaire endpoints over HTTP against a dev server started with the 150-question
 * fixture, and checks what they return and refuse. A client signed in as account 1 is created once
 * before the tests and shared by them. The refusal tables vary one detail of an otherwise
 * acceptable request and expect a 400 whose body has exactly the offending field as its key. The
 * tests read the status of refused requests directly, so they need a client that resolves on 4xx
 * responses instead of throwing.
 */
import axios, { type AxiosInstance } from 'axios';
import { signedInClient, withDevServer } from '../../tests/support/devserver';
import { EVERY_KIND_QUESTIONNAIRE, EVERY_KIND_QUESTIONS } from './questionnaires_seed';

const dev = withDevServer({ fixtures: ['questionnaire-150'] });
let api: AxiosInstance;
/**
 * Bytes that the server recognises as image/png. The last test sends them as
 * application/octet-stream under the name "x" and still gets image/png back, so the bytes decide
 * the type.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

beforeAll(() => {
  api = signedInClient(dev.current, 1);
});

/**
 * Passing null leaves file_type out of the form altogether, which is how the missing-field case
 * differs from an unknown value such as VIDEO.
 */
function form(fileType: string | null, file?: { bytes: Buffer; type: string; name: string }): FormData {
  const body = new FormData();
  if (fileType !== null) body.append('file_type', fileType);
  if (file) body.append('content', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  return body;
}

/**
 * A submission the server accepts as it stands; extra is spread last, so it replaces whole fields.
 * Setting child to undefined removes it from the request, because JSON drops undefined values.
 */
const answer = (extra: Record<string, unknown> = {}) => ({
  child: 11,
  questionnaire: EVERY_KIND_QUESTIONNAIRE,
  answers: [{ question: EVERY_KIND_QUESTIONS[0], answers: ['12'] }],
  file_ids: [],
  ...extra,
});

test('every one of the eight kinds is seeded, and the data set of 150 questions is there on request', async () => {
  const details = await api.get(`v3/questionnaire/${EVERY_KIND_QUESTIONNAIRE}/`);
  const kinds = (details.data.questions as { questionType: string }[]).map((q) => q.questionType);
  expect(new Set(kinds)).toEqual(
    new Set([
      'numerical',
      'descriptive',
      'yes/no/descriptive',
      'yes/no',
      'multiple',
      'headSize',
      'height',
      'weight',
    ]),
  );
  const large = await api.get('v3/questionnaire/9150/');
  expect(large.data.questions).toHaveLength(150);
  const initial = await api.get('v3/questionnaire/?category=6');
  expect(initial.data.results.map((q: { id: number }) => q.id)).toEqual([147, 148]);
});

// These rows are built while the module loads, before beforeAll has run, so they can use form and
// constants but not api. The oversized clip is one byte past 10 MB and is refused by length before
// its zero bytes are examined as sound.
test.each([
  ['no file type', form(null, { bytes: PNG, type: 'image/png', name: 'a.png' }), 'file_type'],
  ['an unknown file type', form('VIDEO', { bytes: PNG, type: 'image/png', name: 'a.png' }), 'file_type'],
  ['no file', form('IMAGE'), 'content'],
  [
    'a picture that is none',
    form('IMAGE', { bytes: Buffer.from('<svg/>'), type: 'image/png', name: 'a.png' }),
    'content',
  ],
  [
    'a voice clip sent as a picture',
    form('VOICE', { bytes: PNG, type: 'image/png', name: 'a.png' }),
    'content',
  ],
  [
    'a file over 10 MB',
    form('VOICE', { bytes: Buffer.alloc(10 * 1024 * 1024 + 1), type: 'audio/mpeg', name: 'a.mp3' }),
    'content',
  ],
])('an upload with %s is refused with 400 naming the field', async (_name, body, field) => {
  const response = await api.post('v3/user-answer-image/', body);
  expect(response.status).toBe(400);
  expect(Object.keys(response.data)).toEqual([field]);
});

test.each([
  ['no child', answer({ child: undefined }), 'child'],
  ['a child that is not the current one', answer({ child: 12 }), 'child'],
  ['an unknown questionnaire', answer({ questionnaire: 9999 }), 'questionnaire'],
  ['no answers', answer({ answers: [] }), 'answers'],
  ['an answer without its question', answer({ answers: [{ answers: ['1'] }] }), 'answers[0]'],
  [
    'answer texts that are no texts',
    answer({ answers: [{ question: {}, answers: [1] }] }),
    'answers[0].answers',
  ],
  ['a description over 1000 characters', answer({ description: 'ب'.repeat(1001) }), 'description'],
  ['a file of nobody', answer({ file_ids: [424242] }), 'file_ids'],
])('answers with %s are refused with 400 naming the field', async (_name, body, field) => {
  const response = await api.post('v3/user-answer/', body);
  expect(response.status).toBe(400);
  expect(Object.keys(response.data)).toEqual([field]);
});

test('a read mark must be a flag, on one of the account’s own results', async () => {
  // Answer 2 is the second one inserted by the first seed. Ownership is looked up before the flag
  // is checked, so a 400 here also shows that the row was found.
  const bad = await api.patch('v3/user-answer/2/', { is_comment_read: 'yes' });
  expect([bad.status, bad.data]).toEqual([400, { is_comment_read: ['Must be a valid boolean.'] }]);
  const other = dev.current.db
    .prepare(
      "INSERT INTO user_answers (user_id, child_id, questionnaire_id, created_at) VALUES (2, NULL, 201, '2024-01-01')",
    )
    .run();
  const foreign = await api.patch(`v3/user-answer/${other.lastInsertRowid}/`, { is_comment_read: true });
  expect(foreign.status).toBe(404);
});

test('an uploaded picture goes with one answer only; the stored picture is served as one', async () => {
  const upload = await api.post(
    'v3/user-answer-image/',
    form('IMAGE', { bytes: PNG, type: 'application/octet-stream', name: 'x' }),
  );
  expect(upload.status).toBe(201);
  const first = await api.post('v3/user-answer/', answer({ file_ids: [upload.data.id] }));
  expect(first.status).toBe(201);
  expect(first.data.images).toHaveLength(1);
  const picture = await axios.get(first.data.images[0].image, { responseType: 'arraybuffer' });
  expect(picture.headers['content-type']).toBe('image/png');
  // Questionnaire 206 is not a necessary one and may be answered repeatedly, so this 400 comes
  // from the file already being attached to the first answer.
  const again = await api.post('v3/user-answer/', answer({ file_ids: [upload.data.id] }));
  expect(again.status).toBe(400);
});
