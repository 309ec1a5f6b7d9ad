// Stand-in for com.getcapacitor.PluginHandle (Capacitor's Android library, the API its 8.6.2 and 9.1.0 share) in the JVM tests
// of the glue; a real build uses the library. Signatures from its public API, no source copied.
package com.getcapacitor;

import com.getcapacitor.annotation.CapacitorPlugin;
import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;
import standins.CallLog;

/** One registered plugin: its id (the annotation's name) and its instance. Made by the bridge only. */
public class PluginHandle {

    private final Class<? extends Plugin> pluginClass;
    private final CapacitorPlugin annotation;
    private final String id;
    private final Plugin instance;

    PluginHandle(Bridge bridge, Class<? extends Plugin> pluginClass) {
        this.pluginClass = pluginClass;
        this.annotation = pluginClass.getAnnotation(CapacitorPlugin.class);
        if (annotation == null) {
            throw new IllegalArgumentException(pluginClass.getName() + " has no @CapacitorPlugin annotation; add one with its name");
        }
        this.id = annotation.name().isEmpty() ? pluginClass.getSimpleName() : annotation.name();
        try {
            this.instance = pluginClass.getDeclaredConstructor().newInstance();
        } catch (ReflectiveOperationException e) {
            throw new IllegalStateException(
                "cannot make plugin " + pluginClass.getName() + " (it needs a public no-argument constructor)",
                e
            );
        }
        CallLog.label(instance, id);
        instance.setBridge(bridge);
        instance.setPluginHandle(this);
    }

    public Class<? extends Plugin> getPluginClass() {
        return pluginClass;
    }

    public String getId() {
        return id;
    }

    public CapacitorPlugin getPluginAnnotation() {
        return annotation;
    }

    public Plugin getInstance() {
        return instance;
    }

    void load() {
        instance.load();
    }

    /** Runs the @PluginMethod of that name with the call. */
    void invoke(String methodName, PluginCall call) {
        Method method;
        try {
            method = pluginClass.getMethod(methodName, PluginCall.class);
        } catch (NoSuchMethodException e) {
            throw new IllegalArgumentException("plugin " + id + " has no public method " + methodName + "(PluginCall)", e);
        }
        if (!method.isAnnotationPresent(PluginMethod.class)) {
            throw new IllegalArgumentException(id + "." + methodName + " is not a @PluginMethod; the page cannot call it");
        }
        try {
            method.invoke(instance, call);
        } catch (IllegalAccessException e) {
            throw new IllegalStateException(id + "." + methodName + " is not accessible", e);
        } catch (InvocationTargetException e) {
            Throwable cause = e.getCause();
            if (cause instanceof RuntimeException) {
                throw (RuntimeException) cause;
            }
            throw new IllegalStateException(id + "." + methodName + " failed", cause);
        }
    }
}
