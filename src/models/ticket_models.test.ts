/*
 * Pins down how counseling rooms, support rooms and their messages read JSON, name their codes and
 * show their dates. Both room classes go through the same reading cases, since they share a base
 * class, while the date table sets their two displays side by side. The expected labels are
 * Persian, so the tests rely on the text table giving Persian.
 */
import { ChatroomModel } from './chatroom_models';
import { CounselingRoomModel } from './counseling_models';
import { departmentTable, priorityTable, TicketModel } from './ticket_models';

describe('room JSON', () => {
  it.each([CounselingRoomModel, ChatroomModel])(
    '%p reads text forms and the integer id as it stands',
    (Room) => {
      const room = Room.fromJson({
        id: 7,
        title: 'تب بالا',
        date: '2024-03-20',
        status: 'O',
        departement: 'Py',
        category: 2,
      });
      expect(room).toMatchObject({ id: 7, title: 'تب بالا', status: 'O', departement: 'Py', category: '2' });
      expect(room.tickets).toBeNull();
      // An id is taken only when it is a JSON integer, so the text "7" gives null; the text "null"
      // in a title also counts as no value.
      expect(Room.fromJson({ id: '7', title: 'null', status: null }).id).toBeNull();
      expect(Room.fromJson({ id: '7', title: 'null', status: null }).title).toBeNull();
    },
  );

  it('writes its fields in order, a missing status as the text "null"', () => {
    // Status is left out here: it is read as null, and `toJson` passes it through `String`, giving
    // "null", while other missing fields would stay null.
    const room = CounselingRoomModel.fromJson({
      id: 3,
      title: 't',
      date: '2024-01-02',
      departement: 'M',
      category: 'L',
    });
    expect(Object.entries(room.toJson())).toEqual([
      ['id', 3],
      ['date', '2024-01-02'],
      ['category', 'L'],
      ['status', 'null'],
      ['departement', 'M'],
      ['title', 't'],
    ]);
  });
});

describe('room names', () => {
  // Any status other than "O" and "S" gets the closed label, but only "C" counts as closed. So "X"
  // and null read as closed on screen while `isClosed` stays false.
  it.each([
    ['O', 'باز', false],
    ['S', 'در حال بررسی', false],
    ['C', 'بسته شده', true],
    ['X', 'بسته شده', false],
    [null, 'بسته شده', false],
  ])('status %j is named %j (closed for sending: %j)', (status, name, closed) => {
    const room = new ChatroomModel({ status });
    expect(room.getStatusName()).toBe(name);
    expect(room.isClosed()).toBe(closed);
  });

  it.each([
    ['M', 'M', 'پزشکی', 'متوسط'],
    ['Ps', 'L', 'روانپزشکی', 'کم'],
    ['A', 'H', 'پشتیبانی اپلیکیشن', 'زیاد'],
    ['Q', 'Z', 'null', 'null'],
    [null, null, 'null', 'null'],
  ])('department %j and priority %j are named %j and %j', (departement, category, department, priority) => {
    const room = new CounselingRoomModel({ departement, category });
    expect(room.getDepartmentName()).toBe(department);
    expect(room.getPriorityName()).toBe(priority);
  });

  // "M" is a key in both tables, the doctor in one and medium priority in the other, so a label
  // must be looked up in its own table.
  it('finds keys from labels in table order, never mixing the tables', () => {
    expect(departmentTable.keyOf('پزشکی')).toBe('M');
    expect(priorityTable.keyOf('متوسط')).toBe('M');
    expect(departmentTable.keyOf('متوسط')).toBeUndefined();
    expect(priorityTable.keyOf('')).toBeUndefined();
    expect(priorityTable.labels).toEqual(['کم', 'متوسط', 'زیاد']);
  });
});

describe('dates', () => {
  // "2023-09" has too few parts and "x" is not digits. "2023-02-30" passes both checks, but no
  // such day exists, so it also ends as an empty text. Null stays null, apart from an unreadable
  // date.
  it.each([
    ['2023-09-27', 'چهار شنبه 5 مهر 1402'],
    ['2024-03-20', 'چهار شنبه 1 فروردین 1403'],
    ['', ''],
    ['2023-09', ''],
    ['2023-x-27', ''],
    ['2023-02-30', ''],
    [null, null],
  ])('a message dated %j shows %j', (date, shown) => {
    expect(new TicketModel({ date }).getFormattedDate()).toBe(shown);
  });

  // The two cards accept different texts: counseling takes the unpadded month in "2023-9-27" but
  // refuses a time after the day, and support does the reverse.
  it.each([
    ['2024-03-20', '1 فروردین 1403', '1 / 1 / 1403'],
    ['2023-09-27', '5 مهر 1402', '5 / 7 / 1402'],
    ['2023-9-27', '5 مهر 1402', ''],
    ['2024-03-20T08:30:00Z', '', '1 / 1 / 1403'],
    ['yesterday', '', ''],
    [null, null, null],
  ])(
    'a room dated %j shows %j on a counseling card and %j on a support card',
    (date, counseling, support) => {
      expect(new CounselingRoomModel({ date }).getFormattedDate()).toBe(counseling);
      expect(new ChatroomModel({ date }).getFormattedDate()).toBe(support);
    },
  );
});

describe('TicketModel JSON', () => {
  it('reads a null text as none and an attachment "null" as no attachment', () => {
    const ticket = TicketModel.fromJson({
      id: 4,
      sender_type: 'C',
      context: null,
      date: '2024-03-20',
      time: '14:05:09',
      attachment: 'null',
    });
    expect(ticket).toMatchObject({
      id: 4,
      senderType: 'C',
      context: null,
      attachment: null,
    });
    expect(ticket.isMine()).toBe(true);
    expect(Object.keys(ticket.toJson())).toEqual([
      'id',
      'sender_type',
      'context',
      'date',
      'time',
      'attachment',
    ]);
  });

  it('refuses a message that is not an object', () => {
    expect(() => TicketModel.fromJson([1])).toThrow(TypeError);
  });
});
