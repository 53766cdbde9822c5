/*
 * Checks how the content models turn back-end JSON into fields and back again, and how the filter
 * chips and age bands are laid out. The readers get sparse, oddly typed or wrong input, which pins
 * their defaults, the duration parsing and the cases that throw. Written maps are then compared by
 * value and key order, and the chip builders by their codes, order and day bounds.
 */
import { Article } from './article';
import { DoAndDont } from './do_and_dont';
import { Game } from './game';
import { PodcastModel } from './podcast_model';
import { SleepModel } from './sleep_model';
import { ChipSets, FAVORITES_CHIP_ID } from './sub_categories';
import { VideoModel } from './video_model';

describe('content item readers', () => {
  // The fallback comes from `?? false` in readLibraryFields and `?? true` in Game, so the null in
  // the sleep row counts the same as a missing key.
  it.each([
    ['an article', () => Article.fromJson({}).likedByThisUser, false],
    ['a video', () => VideoModel.fromJson({}).likedByThisUser, false],
    ['a podcast', () => PodcastModel.fromJson({}).likedByThisUser, false],
    ['a sleep item', () => SleepModel.fromJson({ liked_by_this_user: null }).likedByThisUser, false],
    ['a game', () => Game.fromJson({}).likedByThisUser, true],
  ])('%s without a like flag reads liked=%p', (_kind, read, expected) => {
    expect(read()).toBe(expected);
  });

  // A fraction gives none rather than a rounded value: 12.5 reads as neither 12 nor 13, while
  // blanks around the digits are tolerated.
  it.each([
    ['95', 95],
    [95, 95],
    [' 95 ', 95],
    ['1:35', undefined],
    [12.5, undefined],
    ['دو', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('a duration of %j reads as %p seconds', (value, seconds) => {
    expect(Article.fromJson({ reading_time: value }).readingTime).toBe(seconds);
    expect(VideoModel.fromJson({ running_time: value }).runningTime).toBe(seconds);
    expect(Game.fromJson({ running_time: value }).runningTime).toBe(seconds);
  });

  it('reads text-form fields from any value and "null" as none; strict fields fail on the wrong type', () => {
    expect(PodcastModel.fromJson({ title: 7 }).title).toBe('7');
    expect(PodcastModel.fromJson({ image: 'null', summary: null }).image).toBeUndefined();
    expect(Game.fromJson({ name: 'null', age: 30 })).toMatchObject({ name: undefined, age: '30' });
    // Article takes its title through readString and PodcastModel through readTextForm, so the
    // same 7 that became '7' above throws here.
    expect(() => Article.fromJson({ title: 7 })).toThrow(TypeError);
    expect(() => VideoModel.fromJson({ id: '3' })).toThrow(TypeError);
    expect(() => SleepModel.fromJson({ liked_by_this_user: 'true' })).toThrow(TypeError);
    expect(() => Game.fromJson([])).toThrow(TypeError);
  });

  it.each([
    ['P', true],
    ['p', false],
    ['N', false],
    [undefined, false],
  ])('advice with must_type %p is a do: %p', (mustType, isDo) => {
    expect(DoAndDont.fromJson({ must_type: mustType }).isDo).toBe(isDo);
  });

  it('writes the keys it reads, in order, a podcast in its own order', () => {
    const podcast = PodcastModel.fromJson({ id: 1, title: 'گفتگو', running_time: '60', audio_file: 'a.mp3' });
    // Comparing Object.keys as an array makes the order count; the spread of libraryJson() puts
    // the id, like and category first.
    expect(Object.keys(podcast.toJson())).toEqual([
      'id',
      'liked_by_this_user',
      'category',
      'image',
      'title',
      'audio_file',
      'summary',
      'running_time',
    ]);
    // The text '60' comes back as the number 60, so a round trip normalises durations instead of
    // keeping their first form.
    expect(podcast.toJson()).toMatchObject({ running_time: 60, image: null, liked_by_this_user: false });
    const article = {
      id: 2,
      liked_by_this_user: true,
      category: 'M',
      thumbnail: 't',
      title: 'x',
      reading_time: 90,
      description: 'd',
    };
    expect(Article.fromJson(article).toJson()).toEqual(article);
    expect(Object.keys(Game.fromJson({}).toJson())).toEqual([
      'id',
      'liked_by_this_user',
      'age',
      'game_type',
      'name',
      'context',
      'image',
      'thumbnail',
      'video',
      'running_time',
    ]);
  });
});

describe('chip sets', () => {
  it("gives the articles an 'all' chip without a code, and the tools home a favourites chip with the code O", () => {
    const articles = ChipSets.articles();
    expect(articles.map((c) => c.code)).toEqual(['M', 'N', 'P', 'O', undefined]);
    const tools = ChipSets.tools();
    expect(tools.at(-1)).toMatchObject({ id: FAVORITES_CHIP_ID, title: '', code: 'O' });
    expect(ChipSets.advice().map((c) => c.code)).toEqual(['M', 'P', 'N', 'O']);
    expect(ChipSets.sleep().map((c) => c.code)).toEqual(['S', 'L', 'P', 'M']);
  });

  it('covers the days from 1 to 2190 with six touching age bands', () => {
    const bands = ChipSets.gameBands();
    expect(bands).toHaveLength(6);
    expect(bands[0].minAgeInDays).toBe(1);
    expect(bands.at(-1)?.maxAgeInDays).toBe(2190);
    // Because slice(1) shifts the index by one, bands[i] is the band before `band`: for i = 0, 366
    // is compared with 365 + 1.
    bands.slice(1).forEach((band, i) => expect(band.minAgeInDays).toBe(bands[i].maxAgeInDays + 1));
  });
});
