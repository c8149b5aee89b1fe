/**
 * @jest-environment jsdom
 */
import { copyText } from '../clipboard.web';

// The browser build's clipboard: the clipboard interface first, the copy of a selection when the
// page has none or it refuses, and false (never a rejection) when both fail.

const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');

/**
 * Passing undefined leaves the property in place with an undefined value, which stands for a page
 * without the interface. It must be configurable so that later tests can redefine it and the
 * clean-up can delete it.
 */
function giveClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: writeText ? { writeText } : undefined });
}

let execCommand: jest.Mock;
/**
 * Holds the text found at the moment of each copy command. It has to be captured then, because the
 * field is expected to be gone once the call resolves.
 */
let selected: string[];

beforeEach(() => {
  selected = [];
  execCommand = jest.fn(() => {
    // What the copy command would take: the selected field's text.
    const field = document.activeElement instanceof HTMLTextAreaElement ? document.activeElement : document.querySelector('textarea');
    // Without any field an empty text is recorded, so the comparison with 'DEMO77' fails instead
    // of the mock throwing.
    selected.push(field?.value ?? '');
    return true;
  });
  Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
});

afterEach(() => {
  // If navigator had no own property at the start, deleting the mock uncovers whatever its
  // prototype provides.
  if (original) Object.defineProperty(navigator, 'clipboard', original);
  else delete (navigator as { clipboard?: unknown }).clipboard;
});

it('writes through the clipboard interface when the page has it', async () => {
  const writeText = jest.fn(async () => {});
  giveClipboard(writeText);
  await expect(copyText('0xabc')).resolves.toBe(true);
  expect(writeText).toHaveBeenCalledWith('0xabc');
  expect(execCommand).not.toHaveBeenCalled();
});

it.each([
  ['the page has no clipboard interface', undefined],
  ['the interface refuses', async () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))],
])('copies a selected text when %s, and leaves no field behind', async (_, writeText) => {
  giveClipboard(writeText);
  await expect(copyText('DEMO77')).resolves.toBe(true);
  expect(execCommand).toHaveBeenCalledWith('copy');
  expect(selected).toEqual(['DEMO77']);
  expect(document.querySelector('textarea')).toBeNull();
});

it('resolves false, not a rejection, when the copy of a selection fails too', async () => {
  giveClipboard(undefined);
  // A throwing command must still leave no textarea behind.
  execCommand.mockImplementation(() => {
    throw new Error('not supported');
  });
  await expect(copyText('x')).resolves.toBe(false);
  expect(document.querySelector('textarea')).toBeNull();
});
