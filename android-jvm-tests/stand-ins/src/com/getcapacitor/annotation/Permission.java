// Stand-in for com.getcapacitor.annotation.Permission (Capacitor's Android library, the API its 8.6.2 and 9.1.0 share) in the JVM tests
// of the glue; a real build uses the library. Signatures from its public API, no source copied.
package com.getcapacitor.annotation;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Retention(RetentionPolicy.RUNTIME)
public @interface Permission {
    String[] strings() default {};

    String alias() default "";
}
