import { describe, expect, it } from 'vitest';
import {
  ProfilePhotos,
  type ImageCallback,
  type ImageSource,
} from '../../common/fetch-image.service';
import { CandidatePictures } from './candidate-pictures';

/** A photo source whose requests wait until the test answers them. */
function source() {
  const asked: { id: string; answer(status?: number): void }[] = [];
  const images: ImageSource = {
    getImage: (id: string, _partner: boolean, callback: ImageCallback) =>
      new Promise<void>((resolve) =>
        asked.push({
          id,
          answer: (status = 200) => {
            callback(`data:image/png;base64,${id}`, status, id);
            resolve();
          },
        }),
      ),
  };
  return { images, asked, ids: () => asked.map((a) => a.id) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Twenty rows, r0 to r19; r5 has no contact, r7 repeats r6's. */
const ROWS = Array.from({ length: 20 }, (_, i) => (i === 5 ? '' : i === 7 ? 'r6' : `r${i}`));

describe('CandidatePictures', () => {
  it('asks nothing until the list rests, then the rows drawn first and the rest nearest first', async () => {
    const s = source();
    const pictures = new CandidatePictures(new ProfilePhotos(s.images, false), 3);
    pictures.load(ROWS);
    await flush();
    expect(s.ids()).toEqual([]);

    pictures.rested(10, 12); // rows 10 and 11 drawn
    expect(s.ids()).toEqual(['r10', 'r11', 'r12']);
    for (const a of [...s.asked]) a.answer();
    await flush();
    expect(pictures.picture('r10')).toBe('data:image/png;base64,r10');
    // Then outwards, a few at a time: 9, 13, 8, ...
    expect(s.ids().slice(3)).toEqual(['r9', 'r13', 'r8']);
    while (pictures.pending > 0) {
      for (const a of s.asked) a.answer();
      await flush();
    }
    // Every picture once; none for the row without a contact.
    expect([...s.ids()].sort()).toEqual([...new Set(ROWS.filter(Boolean))].sort());
  });

  it('asks nothing while the list moves, and shows what came meanwhile once it rests', async () => {
    const s = source();
    const pictures = new CandidatePictures(new ProfilePhotos(s.images, false), 2);
    pictures.load(ROWS);
    pictures.rested(0, 2);
    expect(s.ids()).toEqual(['r0', 'r1']);
    pictures.moved();
    s.asked[0].answer();
    await flush();
    expect(s.ids()).toEqual(['r0', 'r1']); // no new request while moving
    expect(pictures.picture('r0')).toBeNull(); // held, not shown during the move
    // Scrolled far down: the rows passed on the way asked nothing.
    pictures.rested(15, 17);
    expect(pictures.picture('r0')).toBe('data:image/png;base64,r0');
    expect(s.ids()).toEqual(['r0', 'r1', 'r15']);
  });

  it('a row drawn while the list moves shows the placeholder until the list rests with it drawn', async () => {
    const s = source();
    const pictures = new CandidatePictures(new ProfilePhotos(s.images, false), 20);
    pictures.load(ROWS);
    pictures.rested(0, 2);
    for (const a of [...s.asked]) a.answer(); // every photo has come
    await flush();
    expect([pictures.shown('r0'), pictures.shown('r3')]).toEqual([
      'data:image/png;base64,r0',
      null, // fetched, but its row was not drawn at a rest
    ]);
    pictures.moved();
    expect(pictures.shown('r0')).toBe('data:image/png;base64,r0'); // a row on show keeps it
    expect(pictures.shown('r8')).toBeNull(); // a row brought in by the scroll
    pictures.rested(7, 10);
    expect([pictures.shown('r8'), pictures.shown('r0')]).toEqual([
      'data:image/png;base64,r8',
      'data:image/png;base64,r0',
    ]);
  });

  it('a 404 leaves the placeholder; stop sends nothing more', async () => {
    const s = source();
    const pictures = new CandidatePictures(new ProfilePhotos(s.images, false), 1);
    pictures.load(ROWS);
    pictures.rested(0, 3);
    s.asked[0].answer(404);
    await flush();
    expect(pictures.picture('r0')).toBeNull();
    pictures.stop();
    s.asked[1]?.answer();
    await flush();
    expect(s.ids()).toEqual(['r0', 'r1']);
    expect(pictures.picture('r1')).toBeNull();
    pictures.rested(0, 3);
    expect(s.ids()).toHaveLength(2);
  });
});
