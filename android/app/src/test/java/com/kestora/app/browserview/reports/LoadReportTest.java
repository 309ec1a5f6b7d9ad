package com.kestora.app.browserview.reports;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

/** A load report as the page's loadState event carries it: the fields in order, each only where it means something. */
public class LoadReportTest {

    @Test
    public void theEventHasStateAndUrlAndWhatAFailureAdds() {
        // report -> its fields as sent
        Object[][] table = {
            { LoadReport.of(BridgeWords.LoadStates.STARTED, "https://k/"), "{state=started, url=https://k/}" },
            { LoadReport.of(BridgeWords.LoadStates.FINISHED, "https://k/"), "{state=finished, url=https://k/}" },
            {
                LoadReport.failed("https://k/", FailureReason.OFFLINE, LoadReport.NO_STATUS, RetryAfter.NONE),
                "{state=failed, url=https://k/, reason=offline}",
            },
            {
                LoadReport.failed("https://k/", FailureReason.SERVER_ERROR, 503, RetryAfter.NONE),
                "{state=failed, url=https://k/, reason=server-error, status=503}",
            },
            {
                LoadReport.failed("https://k/", FailureReason.SERVER_ERROR, 503, 0),
                "{state=failed, url=https://k/, reason=server-error, status=503, retryAfterMs=0}",
            },
        };
        for (Object[] row : table) {
            assertEquals(row[0].toString(), row[1], ((LoadReport) row[0]).fields().toString());
        }
    }
}
