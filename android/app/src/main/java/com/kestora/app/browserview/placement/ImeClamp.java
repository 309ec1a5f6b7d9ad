package com.kestora.app.browserview.placement;

/**
 * Keeps the site's view above the on-screen keyboard. The window itself is never resized for the
 * keyboard (so the app's page keeps its size); the view alone gives up the rows the keyboard
 * covers, at once, from the keyboard's inset. It stays where it is: only its bottom edge moves.
 */
public final class ImeClamp {

    private ImeClamp() {}

    /**
     * @param box where the view goes without a keyboard, in the container's device pixels
     * @param containerHeight the container's height in device pixels (the whole window when drawn
     *     edge to edge)
     * @param imeBottom the keyboard's inset from the container's bottom edge in device pixels; 0
     *     when it is hidden (it includes the navigation bar below it)
     * @return the box to lay out: the same box when the keyboard misses it, otherwise cut off at the
     *     keyboard's top edge, never less than 0 high
     */
    public static PixelRect clamp(PixelRect box, int containerHeight, int imeBottom) {
        if (imeBottom <= 0) {
            return box;
        }
        long keyboardTop = (long) containerHeight - imeBottom;
        long bottom = (long) box.top + box.height;
        if (bottom <= keyboardTop) {
            return box;
        }
        long height = Math.max(0, keyboardTop - box.top);
        return new PixelRect(box.left, box.top, box.width, (int) height);
    }
}
