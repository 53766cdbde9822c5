import { roomCardHeight, roomsPerPage, statusColor } from './room_card_look';

describe('room cards', () => {
  it.each([
    // phone 412 x 860: not small (860 ≥ 840), 3 % of the height off
    [{ width: 412, height: 860 }, 3, 0, (860 - 480) / 3 - 0.03 * 860],
    // small phone: nothing off for counseling, 1 % added for support
    [{ width: 360, height: 740 }, 3, 0, (740 - 480) / 3],
    [{ width: 360, height: 740 }, 3, -0.01, (740 - 480) / 3 + 0.01 * 740],
    // tablet: two to a page, 10 % off
    [{ width: 800, height: 1280 }, 2, 0, (1280 - 480) / 2 - 0.1 * 1280],
    // a window shorter than the header and bar leaves no room
    [{ width: 360, height: 400 }, 3, 0, 0],
  ])('a card in %j, %p to a page (small-phone share %p) is %p high', (window, size, share, height) => {
    expect(roomCardHeight(window, size, share)).toBeCloseTo(height, 6);
  });

  it('puts three rooms on a phone page and two on a tablet page', () => {
    expect(roomsPerPage({ width: 412, height: 860 })).toBe(3);
    expect(roomsPerPage({ width: 800, height: 1280 })).toBe(2);
  });

  it.each([
    ['باز', '#77D970'],
    ['در حال بررسی', '#FF7981'],
    ['بسته شده', '#292D32'],
  ])('colours the strip of a room named %j %p', (name, colour) => {
    expect(statusColor(name)).toBe(colour);
  });
});
