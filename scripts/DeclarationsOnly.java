import com.sun.source.tree.AnnotatedTypeTree;
import com.sun.source.tree.ArrayTypeTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.ParameterizedTypeTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.TypeParameterTree;
import com.sun.source.tree.UnaryTree;
import com.sun.source.tree.VariableTree;
import com.sun.source.tree.WildcardTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Deque;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.lang.model.element.Modifier;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Writes a library's Java sources again with their declarations only: every class, field,
 * constructor and method signature as the library declares it, bodies replaced by a throw. A
 * member whose signature names a type that neither the library, the JDK nor the given API stubs
 * declare is left out, so that our code compiles against the library's real signatures without
 * stubbing the whole platform under it: a call of ours to a member left out fails the compile,
 * and then the type it needs gets a stub.
 *
 * <p>Usage: {@code java DeclarationsOnly.java <library sources> <api stubs> <output folder>}
 */
public final class DeclarationsOnly {

    private final Set<String> declared = new HashSet<>();
    private SourcePositions positions;

    public static void main(String[] args) throws IOException {
        if (args.length != 3) {
            System.err.println("usage: java DeclarationsOnly.java <library sources> <api stubs> <output folder>");
            System.exit(2);
        }
        new DeclarationsOnly().run(Path.of(args[0]), Path.of(args[1]), Path.of(args[2]));
    }

    private void run(Path library, Path stubs, Path output) throws IOException {
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        try (StandardJavaFileManager files = compiler.getStandardFileManager(null, null, null)) {
            List<Path> sources = new ArrayList<>(javaFiles(library));
            sources.addAll(javaFiles(stubs));
            Iterable<? extends JavaFileObject> objects = files.getJavaFileObjectsFromPaths(sources);
            JavacTask task = (JavacTask) compiler.getTask(null, files, null, List.of("-proc:none"), null, objects);
            List<CompilationUnitTree> units = new ArrayList<>();
            for (CompilationUnitTree unit : task.parse()) units.add(unit);
            positions = Trees.instance(task).getSourcePositions();
            for (CompilationUnitTree unit : units) index(unit);
            for (CompilationUnitTree unit : units) {
                Path path = Path.of(unit.getSourceFile().toUri());
                if (!path.startsWith(library.toAbsolutePath())) continue;
                Path file = output.resolve(library.toAbsolutePath().relativize(path));
                Files.createDirectories(file.getParent());
                Files.writeString(file, new UnitWriter(unit).write());
            }
        }
    }

    private static List<Path> javaFiles(Path root) throws IOException {
        if (!Files.isDirectory(root)) return List.of();
        try (Stream<Path> walk = Files.walk(root)) {
            return walk.filter(path -> path.toString().endsWith(".java")).sorted().collect(Collectors.toList());
        }
    }

    private void index(CompilationUnitTree unit) {
        String pkg = unit.getPackageName() == null ? "" : unit.getPackageName().toString();
        for (Tree type : unit.getTypeDecls()) {
            if (type instanceof ClassTree) indexClass(pkg, (ClassTree) type);
        }
    }

    private void indexClass(String outer, ClassTree type) {
        String name = outer.isEmpty() ? type.getSimpleName().toString() : outer + "." + type.getSimpleName();
        declared.add(name);
        for (Tree member : type.getMembers()) {
            if (member instanceof ClassTree) indexClass(name, (ClassTree) member);
        }
    }

    private static boolean inJdk(String qualified) {
        String binary = qualified;
        while (true) {
            try {
                Class.forName(binary, false, ClassLoader.getPlatformClassLoader());
                return true;
            } catch (ClassNotFoundException | LinkageError missing) {
                int dot = binary.lastIndexOf('.');
                if (dot < 0) return false;
                binary = binary.substring(0, dot) + "$" + binary.substring(dot + 1);
            }
        }
    }

    private boolean known(String qualified) {
        return declared.contains(qualified) || inJdk(qualified);
    }

    private boolean knownPackage(String pkg) {
        String prefix = pkg + ".";
        return declared.stream().anyMatch(name -> name.startsWith(prefix)) || inJdkPackage(pkg);
    }

    private static boolean inJdkPackage(String pkg) {
        return ModuleLayer.boot().modules().stream().anyMatch(module -> module.getPackages().contains(pkg));
    }

    /** One source file, written again as declarations. */
    private final class UnitWriter {

        private final CompilationUnitTree unit;
        private final String source;
        private final String pkg;
        private final List<String> singleImports = new ArrayList<>();
        private final List<String> wildcardImports = new ArrayList<>();
        /** Enclosing classes, innermost first, by qualified name. */
        private final Deque<String> enclosing = new ArrayDeque<>();
        /** Type variables in scope, innermost last. */
        private final Deque<Set<String>> typeVariables = new ArrayDeque<>();
        private final StringBuilder out = new StringBuilder();

        UnitWriter(CompilationUnitTree unit) throws IOException {
            this.unit = unit;
            this.source = unit.getSourceFile().getCharContent(true).toString();
            this.pkg = unit.getPackageName() == null ? "" : unit.getPackageName().toString();
        }

        String write() {
            if (!pkg.isEmpty()) out.append("package ").append(pkg).append(";\n\n");
            for (ImportTree imported : unit.getImports()) {
                if (imported.isStatic()) continue;
                String name = imported.getQualifiedIdentifier().toString();
                if (name.endsWith(".*")) {
                    String target = name.substring(0, name.length() - 2);
                    if (knownPackage(target) || known(target)) {
                        wildcardImports.add(target);
                        out.append("import ").append(name).append(";\n");
                    }
                } else if (known(name)) {
                    singleImports.add(name);
                    out.append("import ").append(name).append(";\n");
                }
            }
            out.append('\n');
            for (Tree type : unit.getTypeDecls()) {
                if (type instanceof ClassTree) writeClass((ClassTree) type, "");
            }
            return out.toString();
        }

        private void writeClass(ClassTree type, String indent) {
            String qualified = enclosing.isEmpty()
                ? (pkg.isEmpty() ? "" : pkg + ".") + type.getSimpleName()
                : enclosing.peek() + "." + type.getSimpleName();
            enclosing.push(qualified);
            typeVariables.addLast(names(type.getTypeParameters()));
            Tree.Kind kind = type.getKind();
            out.append(indent).append(modifiers(type.getModifiers().getFlags(), kind == Tree.Kind.ENUM));
            out.append(keyword(kind)).append(' ').append(type.getSimpleName()).append(typeParameters(type.getTypeParameters()));
            Tree extended = type.getExtendsClause();
            if (extended != null && resolvable(extended)) out.append(" extends ").append(text(extended));
            List<String> implemented = new ArrayList<>();
            for (Tree each : type.getImplementsClause()) {
                if (resolvable(each)) implemented.add(text(each));
            }
            if (!implemented.isEmpty()) {
                out.append(kind == Tree.Kind.INTERFACE ? " extends " : " implements ").append(String.join(", ", implemented));
            }
            out.append(" {\n");
            String inner = indent + "    ";
            if (kind == Tree.Kind.ENUM) writeEnumConstants(type, inner);
            for (Tree member : type.getMembers()) {
                if (member instanceof ClassTree) {
                    writeClass((ClassTree) member, inner);
                } else if (isPrivate(member)) {
                    continue;
                } else if (member instanceof MethodTree) {
                    writeMethod((MethodTree) member, type, inner);
                } else if (member instanceof VariableTree && !isEnumConstant((VariableTree) member, type)) {
                    writeField((VariableTree) member, kind, inner);
                }
            }
            out.append(indent).append("}\n");
            typeVariables.removeLast();
            enclosing.pop();
        }

        /** Private members are no part of what other code can call. */
        private boolean isPrivate(Tree member) {
            if (member instanceof MethodTree) return ((MethodTree) member).getModifiers().getFlags().contains(Modifier.PRIVATE);
            if (member instanceof VariableTree) return ((VariableTree) member).getModifiers().getFlags().contains(Modifier.PRIVATE);
            return false;
        }

        private void writeEnumConstants(ClassTree type, String indent) {
            List<String> constants = new ArrayList<>();
            for (Tree member : type.getMembers()) {
                if (member instanceof VariableTree && isEnumConstant((VariableTree) member, type)) {
                    NewClassTree creation = (NewClassTree) ((VariableTree) member).getInitializer();
                    String arguments = creation.getArguments().stream().map(this::text).collect(Collectors.joining(", "));
                    constants.add(((VariableTree) member).getName() + (arguments.isEmpty() ? "" : "(" + arguments + ")"));
                }
            }
            out.append(indent).append(String.join(", ", constants)).append(";\n");
        }

        private boolean isEnumConstant(VariableTree variable, ClassTree type) {
            // The parser gives an enum constant a type of its own making, with no place in the file.
            return type.getKind() == Tree.Kind.ENUM && variable.getInitializer() instanceof NewClassTree && start(variable.getType()) == start(variable);
        }

        private void writeField(VariableTree field, Tree.Kind owner, String indent) {
            if (!resolvable(field.getType())) return;
            Set<Modifier> flags = field.getModifiers().getFlags();
            boolean implicitConstant = owner == Tree.Kind.INTERFACE || owner == Tree.Kind.ANNOTATION_TYPE;
            ExpressionTree value = field.getInitializer();
            boolean constant = (implicitConstant || (flags.contains(Modifier.STATIC) && flags.contains(Modifier.FINAL))) && isLiteral(value);
            Set<Modifier> kept = new HashSet<>(flags);
            kept.retainAll(Set.of(Modifier.PUBLIC, Modifier.PROTECTED, Modifier.PRIVATE, Modifier.STATIC));
            if (constant) kept.add(Modifier.FINAL);
            out.append(indent).append(modifiers(kept, false)).append(text(field.getType())).append(' ').append(field.getName());
            if (constant) {
                out.append(" = ").append(text(value));
            } else if (implicitConstant) {
                out.append(" = ").append(defaultValue(field.getType()));
            }
            out.append(";\n");
        }

        private void writeMethod(MethodTree method, ClassTree owner, String indent) {
            boolean constructor = method.getName().contentEquals("<init>");
            typeVariables.addLast(names(method.getTypeParameters()));
            try {
                if (!constructor && !resolvable(method.getReturnType())) return;
                for (VariableTree parameter : method.getParameters()) {
                    if (!resolvable(parameter.getType())) return;
                }
                for (ExpressionTree thrown : method.getThrows()) {
                    if (!resolvable(thrown)) return;
                }
                for (TypeParameterTree parameter : method.getTypeParameters()) {
                    for (Tree bound : parameter.getBounds()) {
                        if (!resolvable(bound)) return;
                    }
                }
                Set<Modifier> flags = new HashSet<>(method.getModifiers().getFlags());
                flags.removeAll(Set.of(Modifier.NATIVE, Modifier.SYNCHRONIZED, Modifier.STRICTFP));
                boolean enumOwner = owner.getKind() == Tree.Kind.ENUM;
                if (enumOwner) flags.remove(Modifier.ABSTRACT);
                out.append(indent).append(modifiers(flags, false)).append(typeParameters(method.getTypeParameters()));
                out.append(constructor ? owner.getSimpleName().toString() : text(method.getReturnType()) + " " + method.getName());
                out.append('(').append(parameters(method)).append(')');
                if (!method.getThrows().isEmpty()) {
                    out.append(" throws ").append(method.getThrows().stream().map(this::text).collect(Collectors.joining(", ")));
                }
                if (method.getDefaultValue() != null) out.append(" default ").append(text(method.getDefaultValue()));
                if (method.getBody() == null && !enumOwner) {
                    out.append(";\n");
                } else {
                    out.append(" {\n");
                    String call = constructor ? delegation(method) : null;
                    if (call != null) out.append(indent).append("    ").append(call).append(";\n");
                    out.append(indent).append("    throw new RuntimeException(\"declaration only\");\n");
                    out.append(indent).append("}\n");
                }
            } finally {
                typeVariables.removeLast();
            }
        }

        /** A constructor's own this(…) or super(…) call, which the superclass may need. */
        private String delegation(MethodTree constructor) {
            List<? extends StatementTree> statements = constructor.getBody().getStatements();
            if (statements.isEmpty() || !(statements.get(0) instanceof ExpressionStatementTree)) return null;
            ExpressionTree expression = ((ExpressionStatementTree) statements.get(0)).getExpression();
            if (!(expression instanceof MethodInvocationTree)) return null;
            String callee = ((MethodInvocationTree) expression).getMethodSelect().toString();
            return callee.equals("super") || callee.equals("this") ? text(expression) : null;
        }

        private String parameters(MethodTree method) {
            List<String> written = new ArrayList<>();
            for (VariableTree parameter : method.getParameters()) {
                // A varargs parameter's type spans its "...", up to the name.
                String declaration = source.substring((int) start(parameter.getType()), (int) start(parameter, parameter.getName().toString()));
                written.add(declaration.trim() + " " + parameter.getName());
            }
            return String.join(", ", written);
        }

        private String typeParameters(List<? extends TypeParameterTree> parameters) {
            if (parameters.isEmpty()) return "";
            List<String> written = new ArrayList<>();
            for (TypeParameterTree parameter : parameters) {
                boolean bounded = parameter.getBounds().stream().allMatch(this::resolvable);
                written.add(bounded ? text(parameter) : parameter.getName().toString());
            }
            return "<" + String.join(", ", written) + "> ";
        }

        /** Whether every type the tree names is one the compile will find. */
        private boolean resolvable(Tree type) {
            if (type == null || type instanceof PrimitiveTypeTree) return true;
            if (type instanceof ArrayTypeTree) return resolvable(((ArrayTypeTree) type).getType());
            if (type instanceof AnnotatedTypeTree) return resolvable(((AnnotatedTypeTree) type).getUnderlyingType());
            if (type instanceof WildcardTree) return resolvable(((WildcardTree) type).getBound());
            if (type instanceof ParameterizedTypeTree) {
                ParameterizedTypeTree parameterized = (ParameterizedTypeTree) type;
                return resolvable(parameterized.getType()) && parameterized.getTypeArguments().stream().allMatch(this::resolvable);
            }
            if (type instanceof IdentifierTree) return resolvesSimple(((IdentifierTree) type).getName().toString());
            if (type instanceof MemberSelectTree) {
                String dotted = type.toString();
                if (known(dotted)) return true;
                int dot = dotted.indexOf('.');
                String first = dotted.substring(0, dot);
                String qualifiedFirst = qualify(first);
                return qualifiedFirst != null && known(qualifiedFirst + dotted.substring(dot));
            }
            return false;
        }

        private boolean resolvesSimple(String name) {
            for (Set<String> variables : typeVariables) {
                if (variables.contains(name)) return true;
            }
            return qualify(name) != null;
        }

        /** The qualified name a simple type name stands for in this file, or null. */
        private String qualify(String name) {
            for (String outer : enclosing) {
                if (declared.contains(outer + "." + name)) return outer + "." + name;
            }
            for (String imported : singleImports) {
                if (imported.endsWith("." + name)) return imported;
            }
            String samePackage = pkg.isEmpty() ? name : pkg + "." + name;
            if (declared.contains(samePackage)) return samePackage;
            for (String wildcard : wildcardImports) {
                if (known(wildcard + "." + name)) return wildcard + "." + name;
            }
            return inJdk("java.lang." + name) ? "java.lang." + name : null;
        }

        private Set<String> names(List<? extends TypeParameterTree> parameters) {
            Set<String> names = new HashSet<>();
            for (TypeParameterTree parameter : parameters) names.add(parameter.getName().toString());
            return names;
        }

        private boolean isLiteral(ExpressionTree value) {
            if (value instanceof LiteralTree) return true;
            return value instanceof UnaryTree && ((UnaryTree) value).getExpression() instanceof LiteralTree;
        }

        private String defaultValue(Tree type) {
            if (!(type instanceof PrimitiveTypeTree)) return "null";
            switch (((PrimitiveTypeTree) type).getPrimitiveTypeKind()) {
                case BOOLEAN:
                    return "false";
                case CHAR:
                    return "'\\0'";
                default:
                    return "0";
            }
        }

        private String modifiers(Set<Modifier> flags, boolean isEnum) {
            StringBuilder written = new StringBuilder();
            for (Modifier modifier : Modifier.values()) {
                if (!flags.contains(modifier)) continue;
                // An enum is implicitly final; saying so is an error.
                if (isEnum && modifier == Modifier.FINAL) continue;
                written.append(modifier).append(' ');
            }
            return written.toString();
        }

        private String keyword(Tree.Kind kind) {
            switch (kind) {
                case INTERFACE:
                    return "interface";
                case ANNOTATION_TYPE:
                    return "@interface";
                case ENUM:
                    return "enum";
                default:
                    return "class";
            }
        }

        private long start(Tree tree) {
            return positions.getStartPosition(unit, tree);
        }

        /** Where a declaration's name begins: the first occurrence after its type. */
        private long start(VariableTree parameter, String name) {
            long typeEnd = positions.getEndPosition(unit, parameter.getType());
            int at = source.indexOf(name, (int) typeEnd);
            return at < 0 ? typeEnd : at;
        }

        private String text(Tree tree) {
            return source.substring((int) positions.getStartPosition(unit, tree), (int) positions.getEndPosition(unit, tree));
        }
    }
}
