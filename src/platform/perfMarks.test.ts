/*
 * Checks when `markAfterPaint` takes its mark, using a hand-driven frame queue and a list in place
 * of the performance timeline. Messages and timers stay real, so the tests wait for them.
 */
import { markAfterPaint } from './perfMarks';

describe('markAfterPaint', () => {
  let frames: FrameRequestCallback[];
  let marks: string[];

  beforeEach(() => {
    frames = [];
    marks = [];
    // `push` returns the new length, so the first frame gets id 1 and sits at index 0; hence the
    // `id - 1` when cancelling.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      frames[Number(id) - 1] = () => undefined;
    });
    const timeline = { mark: (name: string) => void marks.push(name) };
    jest.replaceProperty(globalThis, 'performance', timeline as unknown as Performance);
  });

  afterEach(() => jest.restoreAllMocks());

  const runFrame = () => frames.splice(0).forEach((callback) => callback(0));
  const afterMessages = () => new Promise((done) => setTimeout(done, 20));

  it('marks after the next frame has been drawn, not at the commit nor inside the frame callback', async () => {
    markAfterPaint('shown');
    expect(marks).toEqual([]);
    runFrame();
    expect(marks).toEqual([]);
    await afterMessages();
    expect(marks).toEqual(['shown']);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and the message', true],
  ])('takes no mark when cancelled %s', async (_when, frameFirst) => {
    const cancel = markAfterPaint('dropped');
    if (frameFirst) runFrame();
    // After a frame has run, the message is already posted, and closing the port is what drops it.
    cancel();
    runFrame();
    await afterMessages();
    expect(marks).toEqual([]);
  });
});
