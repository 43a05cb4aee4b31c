/**
 * A browser cannot say whether anything handles "tel:": a phone's browser
 * opens its dialer, a desktop's usually does nothing at all. So the link is
 * followed and the answer is always "not surely dialled", which has the number
 * copied as well; a link the browser refuses changes nothing of that.
 */
export const dialer = {
  async dial(url: string): Promise<boolean> {
    try {
      // Followed like a link the captain tapped, so the page itself stays.
      const link = document.createElement('a');
      link.href = url;
      link.style.display = 'none';
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
      }
    } catch {
      // The copy that follows is the captain's way to the number.
    }
    return false;
  },
};
