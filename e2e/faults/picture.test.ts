// Pictures the picture field must refuse: one byte over the limit, and files that are no picture.
import { png, recordSentForms, sentMultipart } from '../forms.fixture';
import { expectInvariants } from './invariants';
import { expect, openRequestRepost, signIn, test, toast } from './faults.fixture';

/**
 * Binary megabyte, so the oversized file below is 10 * 1048576 + 1 = 10485761 bytes.
 */
const MB = 1048576;

/**
 * Each `title` picks the notice by its text and each `message` must appear inside that same
 * dialog, so a change of wording in the app has to be repeated here. The last case claims to be a
 * PNG by both its name and its MIME type; just its bytes tell otherwise, so a check of name or
 * type alone would let it through.
 */
const cases = [
  {
    name: 'a picture of 10 MB and 1 byte',
    file: { name: 'big.png', mimeType: 'image/png', buffer: png(40, 30, 10 * MB + 1) },
    title: 'Size is greater that 10.0 Mb',
    message: 'Please select a file less than 10 Mb',
  },
  {
    name: 'a file that is not a picture',
    file: { name: 'rates.txt', mimeType: 'text/plain', buffer: Buffer.from('Copper 745 per Kg\n') },
    title: 'Not a picture',
    message: 'This file cannot be opened as a picture. Please select another image.',
  },
  {
    name: 'a file named as a picture that is none',
    file: { name: 'scrap.png', mimeType: 'image/png', buffer: Buffer.from('<html>not a picture</html>') },
    title: 'Not a picture',
    message: 'This file cannot be opened as a picture. Please select another image.',
  },
];

for (const c of cases) {
  test(`${c.name} is refused with a clear message and nothing is sent`, async ({ page, app, watch }) => {
    await recordSentForms(page);
    await signIn(page, app);
    await openRequestRepost(page);
    const title = page.getByLabel('Title');
    await title.fill('Picture Refused Lot');

    await page.getByRole('button', { name: 'Choose picture' }).click();
    // The wait starts before the click that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(c.file);
    const notice = page.getByRole('dialog').filter({ hasText: c.title });
    await expect(notice).toContainText(c.message);
    await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
    // The notice has to be closed first, because `expectInvariants` is called without a `panel`
    // and so accepts no visible dialog.
    await notice.getByRole('button', { name: 'Ok' }).click();
    await expect(notice).toHaveCount(0);
    // `watch.calls` holds paths with the API prefix cut off, hence no leading slash here.
    expect(watch.calls).not.toContain('requests/buy-add');
    await expectInvariants(page, watch, { kept: [{ field: title, value: 'Picture Refused Lot' }] });

    // The form goes out without the refused file.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Data saved')).toBeVisible();
    const posts = await sentMultipart(page, '/requests/buy-add');
    // Exactly one post shows that the refused attempt sent none of its own and that Submit did not
    // send twice.
    expect(posts).toHaveLength(1);
    expect(posts[0]?.files).toEqual([]);
    await expectInvariants(page, watch);
  });
}
