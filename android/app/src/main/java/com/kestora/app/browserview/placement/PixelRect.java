package com.kestora.app.browserview.placement;

/** A box in device pixels, in the coordinates of the container the browser view is added to. */
public final class PixelRect {

    public final int left;
    public final int top;
    public final int width;
    public final int height;

    public PixelRect(int left, int top, int width, int height) {
        this.left = left;
        this.top = top;
        this.width = width;
        this.height = height;
    }

    @Override
    public boolean equals(Object other) {
        if (!(other instanceof PixelRect)) {
            return false;
        }
        PixelRect o = (PixelRect) other;
        return left == o.left && top == o.top && width == o.width && height == o.height;
    }

    @Override
    public int hashCode() {
        return ((left * 31 + top) * 31 + width) * 31 + height;
    }

    @Override
    public String toString() {
        return "PixelRect(" + left + ", " + top + ", " + width + " x " + height + ")";
    }
}
