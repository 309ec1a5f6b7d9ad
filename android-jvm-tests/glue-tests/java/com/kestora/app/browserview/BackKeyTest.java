package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Before;
import org.junit.Test;
import standins.CallLog;
import standins.Device;

/** The back key while the page has its view: the view's own history first, then the page is asked. */
public class BackKeyTest {

    @Before
    public void freshDevice() {
        Device.reset();
    }

    @Test
    public void backGoesBackInTheViewWhileItHasHistoryElseThePageHearsBackRequest() {
        // pages the view has committed -> what one back does
        Object[][] table = {
            { Collections.singletonList("https://www.kestora.com/"), Arrays.asList("BrowserView.notifyListeners(\"backRequest\", {})") },
            { Arrays.asList("https://www.kestora.com/", "https://www.kestora.com/products"), Arrays.asList("site.goBack()") },
        };
        for (Object[] row : table) {
            Device.reset();
            OpenView open = OpenView.create(null);
            for (Object page : (List<?>) row[0]) {
                open.engine.pageStarted((String) page);
                open.engine.pageFinished((String) page);
            }
            CallLog.clear();

            open.app.activity.getOnBackPressedDispatcher().onBackPressed();

            assertEquals(row[0].toString(), row[1], OpenView.timeline("site.goBack", "BrowserView.notifyListeners(\"backRequest\""));
        }
    }
}
