/*
 * Checks how FilePreviewUrlService types, shows, saves and releases file data, without a real
 * window or download. The browser calls are replaced by recorders: made holds the Blobs given an
 * address, revoked the addresses released, and clicks the links pressed. Time is faked, so release
 * delays are stepped through exactly.
 */
import { TestBed } from '@angular/core/testing';
import { FilePreviewUrlService } from './file-preview-url.service';

interface Click {
  href: string;
  download: string;
  target: string;
  rel: string;
}

describe('FilePreviewUrlService', () => {
  let service: FilePreviewUrlService;
  let made: Blob[];
  let revoked: string[];
  let clicks: Click[];

  beforeEach(() => {
    // Must come before the service schedules a release, or that release would wait on the real
    // clock.
    vi.useFakeTimers();
    made = [];
    revoked = [];
    clicks = [];
    // push returns the new length, so addresses count from 1: the first Blob gets blob:shop/1 and
    // sits at made[0].
    URL.createObjectURL = (blob: Blob) => `blob:shop/${made.push(blob)}`;
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
    // A regular function, because this must be the anchor that was clicked; an arrow function
    // would not receive it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ href: this.href, download: this.download, target: this.target, rel: this.rel });
    });
    service = TestBed.inject(FilePreviewUrlService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The bytes are HTML whatever type is declared, so the outcomes below rest on the type and the
  // name, not on the content.
  const file = (type: string) => new Blob(['<html><script>steal()</script></html>'], { type });

  it.each([
    ['a PDF', 'application/pdf', 'application/pdf'],
    ['a JPEG declared with parameters', 'image/jpeg; charset=binary', 'image/jpeg'],
    ['an HTML page', 'text/html', 'application/octet-stream'],
    ['an SVG image', 'image/svg+xml', 'application/octet-stream'],
  ])('makes the address of %s with a type it chose itself', (_case, declared, used) => {
    // The name ends in .pdf in all rows, yet HTML and SVG still get the download type: a name does
    // not override a declared type.
    service.createObjectUrl(file(declared), 'design.pdf');
    expect(made[0].type).toBe(used);
    expect(made[0].size).toBe(file(declared).size);
  });

  it('offers an inline address only for the four safe types', () => {
    expect(service.createInlineUrl(file('image/webp'))).toBe('blob:shop/1');
    expect(service.createInlineUrl(file('text/html'), 'x.pdf')).toBeNull();
    // With no declared type the file name decides, and its extension counts in upper case too.
    expect(service.canShowInline(file(''), 'scan.PNG')).toBe(true);
  });

  it('ignores an empty address and releases one after a delay', () => {
    service.revokeObjectUrl('');
    service.revokeObjectUrl(null);
    service.revokeAfterDelay('blob:shop/9');
    // The default delay is 30,000 ms: nothing is released at 29,999, and one more millisecond does
    // it.
    vi.advanceTimersByTime(29_999);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:shop/9']);
  });

  it('saves through a temporary link and releases the address 30 s later, not at once', () => {
    service.download('blob:shop/7', 'فاکتور.pdf');

    expect(clicks).toEqual([
      { href: 'blob:shop/7', download: 'فاکتور.pdf', target: '', rel: 'noopener' },
    ]);
    // The link is in the page just for the click and must not stay behind.
    expect(document.querySelectorAll('a')).toHaveLength(0);
    vi.advanceTimersByTime(29_000);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(revoked).toEqual(['blob:shop/7']);
  });

  describe('a file window opened during the press', () => {
    let view: {
      opener: unknown;
      closed: boolean;
      close: ReturnType<typeof vi.fn>;
      location: { href: string };
    };

    beforeEach(() => {
      // opener starts as the real window, so finding null later proves that the service cleared
      // it.
      view = { opener: window, closed: false, close: vi.fn(), location: { href: 'about:blank' } };
      vi.spyOn(window, 'open').mockReturnValue(view as unknown as Window);
    });

    it('is cut off from the shop and shows a PDF, releasing it 60 s later', () => {
      const pending = service.openFileWindow();
      expect(view.opener).toBeNull();

      expect(pending.show(file('application/pdf'), 'طرح.pdf')).toBe('shown');

      expect(view.location.href).toBe('blob:shop/1');
      expect(made[0].type).toBe('application/pdf');
      vi.advanceTimersByTime(60_000);
      expect(revoked).toEqual(['blob:shop/1']);
    });

    it.each([['text/html'], ['image/svg+xml'], ['application/octet-stream']])(
      'never opens a file served as %s: it closes the window and saves the file',
      (type) => {
        const pending = service.openFileWindow();

        expect(pending.show(file(type), 'design.html')).toBe('downloaded');

        expect(view.close).toHaveBeenCalled();
        // The address is unchanged, so the file was never loaded into the window before it closed.
        expect(view.location.href).toBe('about:blank');
        expect(made[0].type).toBe('application/octet-stream');
        expect(clicks).toEqual([
          { href: 'blob:shop/1', download: 'design.html', target: '', rel: 'noopener' },
        ]);
      },
    );

    it('falls back to a link without opener or referrer when no window could be opened', () => {
      // This is what a blocked pop-up looks like to the service.
      vi.mocked(window.open).mockReturnValue(null);

      service.openFileWindow().show(file('image/png'), 'proof.png', 30_000);

      expect(clicks).toEqual([
        { href: 'blob:shop/1', download: '', target: '_blank', rel: 'noopener noreferrer' },
      ]);
      // The 30,000 ms passed to show replaces the default of 60,000.
      vi.advanceTimersByTime(30_000);
      expect(revoked).toEqual(['blob:shop/1']);
    });
  });
});
