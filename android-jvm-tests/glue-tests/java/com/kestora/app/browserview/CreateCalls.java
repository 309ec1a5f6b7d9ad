package com.kestora.app.browserview;

import java.util.Map;

/** The app's create call (CreateCallFixture) for tests in other packages. */
public final class CreateCalls {

    private CreateCalls() {}

    public static Map<String, Object> app() {
        return CreateCallFixture.create();
    }
}
