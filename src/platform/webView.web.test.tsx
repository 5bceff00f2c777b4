import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FramedPage } from './webView.web';

describe('framed web page', () => {
  it('shows the page in a sandboxed frame that cannot navigate the app', () => {
    render(
      <FramedPage url="https://calendar.example/embed?src=x&ctz=Asia%2FKolkata" title="Annual Planner" />,
    );
    const frame = screen.getByTitle('Annual Planner');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', 'https://calendar.example/embed?src=x&ctz=Asia%2FKolkata');
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-top-navigation');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', 'not an address'])(
    'shows nothing for %j',
    (url) => {
      const { container } = render(<FramedPage url={url} title="Annual Planner" />);
      expect(container).toBeEmptyDOMElement();
    },
  );
});
