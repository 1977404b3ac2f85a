/*
 * Checks how `CandidatePictures` queues its picture requests: the limit on open requests, the
 * order of asking, failures, stopping and requests that stay silent. The tests hold back or give
 * each answer by hand, then compare the ids asked so far with the pictures that can be read.
 */
import { describe, expect, it } from 'vitest';
import { CandidatePictures } from './candidate-pictures';

/**
 * Every request stays open until the test calls the resolver kept in `answers` under its id.
 */
function deferredFetch() {
  const asked: string[] = [];
  const answers = new Map<string, (value: string | null) => void>();
  const fetchOne = (id: string) =>
    new Promise<string | null>((resolve) => {
      // A promise runs this function at once, so `asked` is already filled when `load` returns.
      asked.push(id);
      answers.set(id, resolve);
    });
  return { asked, answers, fetchOne };
}

/**
 * A timer fires after the promise callbacks already queued, so the follow-up of an answer has run
 * by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CandidatePictures', () => {
  it('keeps at most the limit in flight and asks every id once, in order', async () => {
    const f = deferredFetch();
    const pictures = new CandidatePictures(f.fetchOne, 2);
    pictures.load(['a', 'b', 'c', 'd']);
    expect(f.asked).toEqual(['a', 'b']);
    // The second request answers first: one free place lets in "c", while "d" goes on waiting.
    f.answers.get('b')!('data:b');
    await tick();
    expect(f.asked).toEqual(['a', 'b', 'c']);
    expect(pictures.picture('b')()).toBe('data:b');
    expect(pictures.picture('a')()).toBeNull();
    f.answers.get('a')!(null); // no picture (not 200): the tile keeps its placeholder
    f.answers.get('c')!('data:c');
    await tick();
    expect(f.asked).toEqual(['a', 'b', 'c', 'd']);
    expect(pictures.picture('a')()).toBeNull();
    expect(pictures.picture('c')()).toBe('data:c');
  });

  it('a failed request frees its place; after stop nothing is asked or set', async () => {
    const asked: string[] = [];
    const pictures = new CandidatePictures((id) => {
      asked.push(id);
      return id === 'x' ? Promise.reject(new Error('offline')) : Promise.resolve(`data:${id}`);
    }, 1);
    pictures.load(['x', 'y']);
    await tick();
    await tick();
    // With a limit of 1, "y" can be asked only if the failure of "x" gave its place back.
    expect(asked).toEqual(['x', 'y']);
    expect(pictures.picture('y')()).toBe('data:y');

    const f = deferredFetch();
    const stopped = new CandidatePictures(f.fetchOne, 1);
    stopped.load(['p', 'q']);
    // At this point "p" is open and "q" is waiting: the late answer must be dropped and "q" never
    // asked.
    stopped.stop();
    f.answers.get('p')!('data:p');
    await tick();
    expect(f.asked).toEqual(['p']);
    expect(stopped.picture('p')()).toBeNull();
  });
});

describe('CandidatePictures: a request that never answers', () => {
  it('gives up its place after the limit; a picture that comes later still shows', async () => {
    const f = deferredFetch();
    // The third argument is the waiting time in ms; the 40 ms pause below is longer, so "lost"
    // gives up its place to "next".
    const pictures = new CandidatePictures(f.fetchOne, 1, 20);
    pictures.load(['lost', 'next']);
    expect(f.asked).toEqual(['lost']);
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(f.asked).toEqual(['lost', 'next']);
    f.answers.get('lost')!('data:late');
    await tick();
    expect(pictures.picture('lost')()).toBe('data:late');
  });
});
