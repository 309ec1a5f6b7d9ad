package parity;

import com.sun.source.tree.AnnotationTree;
import com.sun.source.tree.BinaryTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.TreePath;
import com.sun.source.util.TreePathScanner;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.lang.model.element.AnnotationMirror;
import javax.lang.model.element.AnnotationValue;
import javax.lang.model.element.Element;
import javax.lang.model.element.ElementKind;
import javax.lang.model.element.ExecutableElement;
import javax.lang.model.element.TypeElement;
import javax.lang.model.element.VariableElement;
import javax.tools.Diagnostic;
import javax.tools.DiagnosticCollector;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * The android.* constants the app's sources name. javac copies a constant's value into the class
 * that uses it, so the compiled classes hold no reference to it (MediaStore.MediaColumns.IS_PENDING
 * is just "is_pending" there); the sources are read instead, attributed against the stand-ins, each
 * constant with the level its method checks Build.VERSION.SDK_INT against or its @RequiresApi.
 * Build.VERSION_CODES are left out: they are the numbers those checks compare with.
 */
final class AppConstants {

    private AppConstants() {}

    static List<AppCalls.Call> read(Path sources, String classpath) throws IOException {
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        List<AppCalls.Call> calls = new ArrayList<>();
        try (StandardJavaFileManager files = compiler.getStandardFileManager(null, null, null); Stream<Path> walk = Files.walk(sources)) {
            List<Path> paths = walk
                .filter(p -> p.toString().endsWith(".java"))
                .sorted()
                .collect(Collectors.toList());
            Iterable<? extends JavaFileObject> units = files.getJavaFileObjectsFromPaths(paths);
            DiagnosticCollector<JavaFileObject> problems = new DiagnosticCollector<>();
            JavacTask task = (JavacTask) compiler.getTask(null, files, problems, List.of("-proc:none", "-cp", classpath), null, units);
            Iterable<? extends CompilationUnitTree> parsed = task.parse();
            task.analyze();
            for (Diagnostic<? extends JavaFileObject> problem : problems.getDiagnostics()) {
                // Unresolved names would hide the constants they stand for.
                if (problem.getKind() == Diagnostic.Kind.ERROR) {
                    throw new IllegalStateException("parity: the app's sources do not compile against the stand-ins here: " + problem);
                }
            }
            Trees trees = Trees.instance(task);
            for (CompilationUnitTree unit : parsed) {
                String pkg = unit.getPackageName() == null ? "" : unit.getPackageName().toString();
                if (pkg.startsWith("android.") || pkg.startsWith("androidx.")) continue;
                new Scanner(trees, calls).scan(unit, null);
            }
        }
        return calls;
    }

    private static final class Scanner extends TreePathScanner<Void, Void> {

        private final Trees trees;
        private final List<AppCalls.Call> calls;
        private String type = "?";
        private String method = "(field initializers)";
        private int guard;

        Scanner(Trees trees, List<AppCalls.Call> calls) {
            this.trees = trees;
            this.calls = calls;
        }

        @Override
        public Void visitClass(ClassTree tree, Void unused) {
            String outerType = type;
            String outerMethod = method;
            int outerGuard = guard;
            type = tree.getSimpleName().toString();
            method = "(field initializers)";
            guard = 0;
            super.visitClass(tree, unused);
            type = outerType;
            method = outerMethod;
            guard = outerGuard;
            return null;
        }

        @Override
        public Void visitMethod(MethodTree tree, Void unused) {
            String outerMethod = method;
            int outerGuard = guard;
            method = tree.getName() + "(…)";
            guard = Math.max(requiresApi(getCurrentPath()), sdkIntChecks());
            super.visitMethod(tree, unused);
            method = outerMethod;
            guard = outerGuard;
            return null;
        }

        /** What an annotation names is the method's level, not a use of a constant. */
        @Override
        public Void visitAnnotation(AnnotationTree tree, Void unused) {
            return null;
        }

        @Override
        public Void visitMemberSelect(MemberSelectTree tree, Void unused) {
            record(getCurrentPath());
            return super.visitMemberSelect(tree, unused);
        }

        @Override
        public Void visitIdentifier(IdentifierTree tree, Void unused) {
            record(getCurrentPath());
            return null;
        }

        private void record(TreePath path) {
            Element element = trees.getElement(path);
            if (!(element instanceof VariableElement) || ((VariableElement) element).getConstantValue() == null) return;
            if (!(element.getEnclosingElement() instanceof TypeElement)) return;
            String owner = ((TypeElement) element.getEnclosingElement()).getQualifiedName().toString();
            if (!owner.startsWith("android.") || owner.equals("android.os.Build.VERSION_CODES")) return;
            calls.add(new AppCalls.Call(type + " " + method, owner, element.getSimpleName().toString(), 0, true, guard));
        }

        private int requiresApi(TreePath path) {
            Element element = trees.getElement(path);
            if (!(element instanceof ExecutableElement)) return 0;
            for (AnnotationMirror annotation : element.getAnnotationMirrors()) {
                if (!annotation.getAnnotationType().toString().equals("androidx.annotation.RequiresApi")) continue;
                for (AnnotationValue value : annotation.getElementValues().values()) {
                    if (value.getValue() instanceof Integer) return (Integer) value.getValue();
                }
            }
            return 0;
        }

        /** The highest level the method's body compares Build.VERSION.SDK_INT with. */
        private int sdkIntChecks() {
            int[] level = { 0 };
            TreePath methodPath = getCurrentPath();
            new TreePathScanner<Void, Void>() {
                @Override
                public Void visitBinary(BinaryTree binary, Void unused) {
                    TreePath here = getCurrentPath();
                    if (isSdkInt(new TreePath(here, binary.getLeftOperand()))) level[0] = Math.max(
                        level[0],
                        constant(new TreePath(here, binary.getRightOperand()))
                    );
                    if (isSdkInt(new TreePath(here, binary.getRightOperand()))) level[0] = Math.max(
                        level[0],
                        constant(new TreePath(here, binary.getLeftOperand()))
                    );
                    return super.visitBinary(binary, unused);
                }
            }.scan(methodPath, null);
            return level[0];
        }

        private boolean isSdkInt(TreePath path) {
            Element element = trees.getElement(path);
            return (
                element != null &&
                element.getKind() == ElementKind.FIELD &&
                element.getSimpleName().contentEquals("SDK_INT") &&
                element.getEnclosingElement().toString().equals("android.os.Build.VERSION")
            );
        }

        private int constant(TreePath path) {
            ExpressionTree expression = (ExpressionTree) path.getLeaf();
            if (expression instanceof LiteralTree && ((LiteralTree) expression).getValue() instanceof Integer) {
                return (Integer) ((LiteralTree) expression).getValue();
            }
            Element element = trees.getElement(path);
            if (element instanceof VariableElement && ((VariableElement) element).getConstantValue() instanceof Integer) {
                return (Integer) ((VariableElement) element).getConstantValue();
            }
            return 0;
        }
    }
}
