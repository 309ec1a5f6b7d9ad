package com.kestora.app.browserview.options;

/** A box in CSS pixels, measured from the top-left corner of the app's own web view. */
public final class CssRect {

    public final double left;
    public final double top;
    public final double width;
    public final double height;

    public CssRect(double left, double top, double width, double height) {
        this.left = left;
        this.top = top;
        this.width = width;
        this.height = height;
    }

    @Override
    public String toString() {
        return "CssRect(" + left + ", " + top + ", " + width + " x " + height + ")";
    }
}
